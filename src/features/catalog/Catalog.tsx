/*
 * Lists the catalogue's sections as boxes of rows, and a press on a row pushes that entry's route
 * with its query. `Catalog` passes each section to `SectionBlock`, which draws one `EntryRow` per
 * entry, so the rows and the count line come from the same sections. The button in the header
 * flips the running colour scheme. Texts that stay English on a right-to-left page get a style of
 * their own.
 */
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { applyColourScheme, getColourScheme } from '@/core/colourScheme';
import { t, useLocale, useRtl } from '@/core/locale';
import { Caption, ChevronRight, isRtlText, Screen, Txt, useDark, useTokens } from '@/ui';
import { CATALOG, COUNT_LINE_SUFFIX, entryCount, entryDetail, type CatalogEntry, type CatalogSection } from './catalogEntries';
import { MoonIcon, SunIcon } from './icons';

const ENGLISH_IN_RTL: TextStyle = { writingDirection: 'ltr', textAlign: 'right' };

/** English left untranslated on a right-to-left page keeps its own word order, set at the start side. */
function ownOrder(rtl: boolean, shown: string): TextStyle | undefined {
  // The test needs the text as displayed, which is why `EntryRow` passes the translated title: a
  // title shown in a right-to-left script gets no override and follows the page.
  return rtl && !isRtlText(shown) ? ENGLISH_IN_RTL : undefined;
}

/** Flips the running scheme only; the theme setting keeps what the user chose. */
function toggleScheme(): void {
  // Whatever is not "dark" counts as light here, so the press then leads to dark.
  applyColourScheme(getColourScheme() === 'dark' ? 'light' : 'dark');
}

function SchemeButton() {
  const tokens = useTokens();
  const dark = useDark();
  // The icon shows where a press leads, not the present state: a sun while dark, a moon while
  // light.
  const Icon = dark ? SunIcon : MoonIcon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Toggle dark mode"
      testID="catalogScheme"
      onPress={toggleScheme}
      style={({ pressed }) => [styles.scheme, { backgroundColor: pressed ? tokens.borderSubtle : tokens.bgTertiary }]}
    >
      <Icon size={18} color={tokens.textPrimary} />
    </Pressable>
  );
}

function EntryRow({ item, divider }: { readonly item: CatalogEntry; readonly divider: boolean }) {
  const tokens = useTokens();
  // The value is dropped; the hook is called so that the row follows a change of language, as the
  // `t()` results below are worked out while drawing.
  useLocale();
  const rtl = useRtl();
  // The cast to `Href` means the type checker does not notice a route that no screen serves; the
  // catalogue's strings must be right themselves.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t(item.title)}
      onPress={() => router.push(item.href as Href)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: tokens.bgTertiary }]}
    >
      {divider ? <View style={[styles.divider, rtl ? styles.dividerRtl : styles.dividerLtr, { backgroundColor: tokens.borderSubtle }]} /> : null}
      <View style={styles.text}>
        <Txt weight="medium" size={15} style={ownOrder(rtl, t(item.title))}>
          {item.title}
        </Txt>
        <Txt size={12} color={tokens.textTertiary} style={ownOrder(rtl, item.figma)}>
          {[entryDetail(item)]}
        </Txt>
      </View>
      <ChevronRight size={16} color={tokens.textTertiary} />
    </Pressable>
  );
}

function SectionBlock({ section }: { readonly section: CatalogSection }) {
  const tokens = useTokens();
  // Leaves out caption and box together, so no empty frame is drawn. The hook stands above this
  // return because hooks must run in the same order on every draw.
  if (section.entries.length === 0) return null;
  // The row key joins route and title, so two rows of a section may share one of them but not
  // both. The first row gets no divider: three entries draw two lines.
  return (
    <>
      <Caption>{section.title}</Caption>
      <View testID={`catalogSection-${section.id}`} style={[styles.group, { backgroundColor: tokens.bgSecondary, borderColor: tokens.borderSubtle }]}>
        {section.entries.map((item, index) => (
          <EntryRow key={`${item.href}|${item.title}`} item={item} divider={index > 0} />
        ))}
      </View>
    </>
  );
}

export interface CatalogProps {
  /** The sections to list; the build's catalogue by default. */
  readonly sections?: readonly CatalogSection[];
}

/** Every main screen in its design states, one row each; opened only by its address. */
export function Catalog({ sections = CATALOG }: CatalogProps) {
  const tokens = useTokens();
  const rtl = useRtl();
  return (
    <Screen title="Songwick screens" back={false} actions={<SchemeButton />}>
      <Txt size={13} color={tokens.textSecondary} style={[styles.intro, ownOrder(rtl, COUNT_LINE_SUFFIX)]}>
        {entryCount(sections)}
        {COUNT_LINE_SUFFIX}
      </Txt>
      {sections.map((section) => (
        <SectionBlock key={section.id} section={section} />
      ))}
    </Screen>
  );
}

/**
 * The group clips its content so that a pressed row's background keeps to the rounded corners. The
 * divider's inset of 14 equals the row's side padding, so the line begins level with the text and
 * runs to the far edge; change both together.
 */
const styles = StyleSheet.create({
  scheme: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginEnd: 4 },
  intro: { lineHeight: 18.2, marginHorizontal: 8, marginBottom: 2 },
  group: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 11, minHeight: 56 },
  // Sides set by hand, as the page frame decides the direction itself.
  divider: { position: 'absolute', top: 0, height: StyleSheet.hairlineWidth },
  dividerLtr: { left: 14, right: 0 },
  dividerRtl: { left: 0, right: 14 },
  text: { flex: 1, gap: 2 },
});
