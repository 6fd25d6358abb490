// The explanation shown before the app sends the user to a system permission. Anything may
// ask for it; the one permission dialog of the root layout reads `usePrompts` and shows it.
import { create } from 'zustand';

export type PermissionKind = 'overlay' | 'notifications';

export interface PermissionPrompt {
  readonly kind: PermissionKind;
  /** Names the feature that needs the right; shown as the dialog's subtitle. */
  readonly feature: string;
}

export interface PromptsState {
  /** The open permission prompt; null while closed. */
  readonly permission: PermissionPrompt | null;
}

export const usePrompts = create<PromptsState>()(() => ({ permission: null }));

/** Opens the prompt, or replaces the one that is open. */
export function askPermission(kind: PermissionKind, feature: string): void {
  usePrompts.setState({ permission: { kind, feature } });
}

export function closePermissionPrompt(): void {
  usePrompts.setState({ permission: null });
}
