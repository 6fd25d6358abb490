export { BRAND_GRADIENT, DARK_TOKENS, HIGHLIGHT_COLOURS, HIGHLIGHT_GRADIENTS, LIGHT_TOKENS, STAGE, tokensFor } from './tokens';
export type { HighlightColourName, HighlightGradientName, TokenName, Tokens } from './tokens';
export { useDark, useTokens } from './useTokens';
export { DM_SANS_FACES, FACE_OF_WEIGHT } from './fonts';
export type { FaceName, TextWeight } from './fonts';
export { Txt } from './Txt';
export type { TxtDirection, TxtProps } from './Txt';
export { isRtlLine, isRtlText, lineDirection } from './rtlText';
export { cx } from './cx';
export { fmt } from './fmt';
export { CURRENT_LINE, CURRENT_WORDS, LYRICS, PLAYERS, POSITION, RECENT, SAVED_LINES, SEARCH_RESULTS, TRACK } from './sample';
export type { PlayerId, SampleLyric, SamplePlayer, SampleRecent, SampleSavedLine, SampleSearchResult, SampleTrack } from './sample';
export { ArrowLeft, ChevronRight } from './mirroredIcons';
export {
  AppGlyph,
  BellIcon,
  BubbleIcon,
  BuoyIcon,
  CardIcon,
  ChargingBatteryIcon,
  CheckIcon,
  CloseIcon,
  EyeOffIcon,
  GearIcon,
  GlobeIcon,
  GripIcon,
  HeadphonesIcon,
  HelpIcon,
  HighlighterIcon,
  InfoIcon,
  KeyboardIcon,
  LinedBubbleIcon,
  LockIcon,
  MinusIcon,
  MusicNoteIcon,
  NextIcon,
  PaletteIcon,
  PanelIcon,
  PauseIcon,
  PlayIcon,
  PlusIcon,
  PreviousIcon,
  RadioIcon,
  ResetIcon,
  RotateIcon,
  RoundNoteIcon,
  SearchIcon,
  SolidFrame,
  SpeakerIcon,
  StrokeFrame,
  TextLinesIcon,
  ToggleIcon,
  WarningIcon,
  WavesIcon,
  WideBubbleIcon,
} from './icons';
export type { IconComponent, IconFrameProps, IconProps } from './icons';
export { Button } from './Button';
export type { ButtonProps, ButtonVariant } from './Button';
export { PillButton } from './PillButton';
export type { PillButtonProps } from './PillButton';
export { StageButton } from './StageButton';
export type { StageButtonProps } from './StageButton';
export { Caption, Note } from './Caption';
export type { CaptionProps, NoteProps } from './Caption';
export { SettingRow } from './SettingRow';
export { choiceGroupKeyProps, keyProps, spaceKeyProps } from './keyProps';
export type { KeyProps } from './keyProps';
export { choiceTabIndex, keyedValue, movedChoice } from './keySteps';
export type { KeyRange } from './keySteps';
export { useRowActs } from './rowAction';
export type { RowToggle, SettingRowProps } from './SettingRow';
export { Segmented } from './Segmented';
export type { SegmentedOption, SegmentedProps } from './Segmented';
export { Toggle } from './Toggle';
export type { ToggleProps } from './Toggle';
export { Slider } from './Slider';
export type { SliderProps } from './Slider';
export { PermissionRow } from './PermissionRow';
export type { PermissionRowProps } from './PermissionRow';
export { FocusStatusBar } from './FocusStatusBar';
export type { FocusStatusBarProps } from './FocusStatusBar';
export { useScreenFocused } from './useScreenFocused';
export { blend, contrastRatio } from './contrast';
export { useReducedMotion } from './useReducedMotion';
export { Screen } from './Screen';
export type { ScreenPadding, ScreenProps } from './Screen';
export { AppBar } from './AppBar';
export type { AppBarProps } from './AppBar';
export { Header } from './Header';
export type { HeaderProps } from './Header';
export { Sheet } from './Sheet';
export type { SheetProps } from './Sheet';
export { Dialog, DialogButton } from './Dialog';
export type { DialogButtonProps, DialogButtonVariant, DialogProps } from './Dialog';
export { LiveProgress, Progress } from './Progress';
export type { LiveProgressProps, ProgressProps } from './Progress';
export { AppLogo } from './AppLogo';
export type { AppLogoProps } from './AppLogo';
export { SafeArea } from './shell/SafeArea';
export type { SafeAreaEdge, SafeAreaProps } from './shell/SafeArea';
export { useNavInset } from './shell/NavInsetContext';
export { useWide } from './shell/useWide';
export { BAR_GAP, BAR_HEIGHT, MINI_HEIGHT, NO_INSET, RAIL_GAP, RAIL_WIDTH, isWide, playerColumnWidth } from './shell/layout';
export type { NavInset } from './shell/layout';
export { backToNowPlaying, goBack } from './shell/navigation';
export type { RouteParams } from './shell/navigation';
export { paramText, screenIdentity, useRouteParams } from './shell/routeParams';
export type { RawParam } from './shell/routeParams';
export { askPermission, closePermissionPrompt, usePrompts } from '@/core/permissionPrompt';
export type { PermissionKind, PermissionPrompt } from '@/core/permissionPrompt';
export { PermissionDialog } from './shell/PermissionDialog';
export { TabsLayout } from './shell/TabsLayout';
export { TabBar } from './shell/TabBar';
export { Rail } from './shell/Rail';
export { MiniPlayer } from './shell/MiniPlayer';
export { PlayerColumn } from './shell/PlayerColumn';
export { NavItem } from './shell/NavItem';
export { IdentifyButton } from './shell/IdentifyButton';
export { PLATFORM_VIEWS, VIEWS } from './shell/views';
export type { TabView } from './shell/views';
export { Art } from './stage/Art';
export type { ArtProps } from './stage/Art';
export { Cover } from './stage/Cover';
export type { CoverProps } from './stage/Cover';
export { COVER, STAGE_BLOBS, WASH_BLOBS, backdropLayers, backdropOf, dimStops } from './stage/backdropLayers';
export type { BackdropInput, BackdropLayers } from './stage/backdropLayers';
export { StageBackdrop } from './stage/StageBackdrop';
export type { StageBackdropProps } from './stage/StageBackdrop';
export { GradientWash } from './stage/GradientWash';
export { StagePage } from './stage/StagePage';
export type { StagePageProps } from './stage/StagePage';
export { StageTitle } from './stage/StageTitle';
export { StageHint } from './stage/StageHint';
export { StagePill } from './stage/StagePill';
export type { StagePillProps } from './stage/StagePill';
export { SavedChip } from './stage/SavedChip';
export { LibraryTabs } from './stage/LibraryTabs';
export { ViewPanel } from './ViewPanel';
export type { LibraryTab, LibraryTabsProps, LibraryView } from './stage/LibraryTabs';
export { ENGINE_CLUSTERS, isBlankUnit, splitUnits, timedRanges, units, wordRanges } from './lyrics/units';
export type { ClusterStarts, UnitRange, UnitSplit } from './lyrics/units';
export { lineUnits, litUnits } from './lyrics/litUnits';
export type { HighlightOptions, LineUnits, TimedLine } from './lyrics/litUnits';
export { colourText, fillAt, mixColours, mixStops, readColour } from './lyrics/colour';
export type { ColourValue, Fill } from './lyrics/colour';
export { highlightFill } from './lyrics/highlightFill';
export { useHighlight } from './lyrics/useHighlight';
export type { Highlight } from './lyrics/useHighlight';
export { LineFill } from './lyrics/LineFill';
export type { LineDisplayProps, LineFillProps } from './lyrics/LineFill';
export { ClockLineFill } from './lyrics/ClockLineFill';
export type { ClockLineFillProps, FillClockProps } from './lyrics/ClockLineFill';
export { LiveLineFill } from './lyrics/LiveLineFill';
export type { LiveLineFillProps } from './lyrics/LiveLineFill';
export { SampleLineFill } from './lyrics/SampleLineFill';
export type { SampleLineFillProps } from './lyrics/SampleLineFill';
export { SAMPLE_CYCLE_MS, SAMPLE_END_MS, sampleReading } from './lyrics/sampleClock';
export { PreviewLineFill } from './lyrics/PreviewLineFill';
export type { PreviewLineFillProps } from './lyrics/PreviewLineFill';
export { usePreviewLine } from './lyrics/usePreviewLine';
export { SAMPLE_PREVIEW, previewLineOf } from './lyrics/previewLine';
export type { PreviewLine } from './lyrics/previewLine';
export { WordFill } from './lyrics/WordFill';
export type { WordFillProps } from './lyrics/WordFill';
export { LyricsList } from './lyrics/LyricsList';
export type { ListLine, LyricsListProps } from './lyrics/LyricsList';
