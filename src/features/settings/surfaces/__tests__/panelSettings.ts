import type { PanelSettings } from '../previewGeometry';

/** The floating panel's settings as a new install has them. */
export const PANEL_SETTINGS: PanelSettings = {
  opacity: 70,
  alignment: 'center',
  singleLine: false,
  maxWidth: 90,
  fontSize: 22,
  weight: 'bold',
  translation: true,
  colours: { lyrics: '#ffffff', shadow: '#3a3a3a', backdrop: '#000000' },
};
