import { t } from '@/core/locale';

/** The name of a modal window, read in the browser from its dialog element: its title. */
export function modalName(title: string | undefined): { readonly 'aria-label'?: string } {
  return title === undefined ? {} : { 'aria-label': t(title) };
}
