import { AppState } from 'react-native';

export function watchAppState(onChange: (state: string) => void): void {
  AppState.addEventListener('change', onChange);
}
