/** What a text field is given so that it keeps the page's direction whatever is typed in it. */
export type FieldDirection = (rtl: boolean) => { readonly dir?: 'ltr' | 'rtl' };
