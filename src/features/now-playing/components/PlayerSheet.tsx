/*
 * Offers the automatic mode, one row per session and a way to the identify screen. A tap on a
 * player row goes through choose, which reports the id to the parent and then closes the sheet.
 * The parent owns the choice: the check mark follows value and moves only when the parent passes a
 * new one.
 */
import { router } from 'expo-router';
import { t } from '@/core/locale';
import { CheckIcon, ChevronRight, Sheet } from '@/ui';
import { SESSIONS, type Session } from '../sessions';
import { MicIcon, WavesIcon } from './icons';
import { PlayerDot } from './PlayerDot';
import { SheetDivider, SheetRow } from './SheetParts';

export interface PlayerSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** The chosen player's id, or "auto". */
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * Player ids serve as React keys and as the chosen value, so they must be unique within the list
   * and none may be "auto", which marks the automatic mode.
   */
  readonly sessions?: readonly Session[];
}

const check = <CheckIcon size={18} color="#fafafa" />;

/** A session's title and state as one line. */
export function sessionLine(session: Session): string {
  // An empty state is kept as it is instead of being looked up as a translation.
  const state = session.state === '' ? '' : t(session.state);
  // Without a title the state stands alone, with no leading dot. A title "Song" and a state that
  // reads "Paused" give "Song · Paused".
  return session.title === '' ? state : `${session.title} · ${state}`;
}

/** The choice of the music app to follow. */
export function PlayerSheet({ open, onClose, value, onChange, sessions = SESSIONS }: PlayerSheetProps) {
  const choose = (id: string) => {
    onChange(id);
    onClose();
  };
  // The first session is named as the one playing now, so the order of the list matters. An empty
  // list gives undefined, and the description then drops its "Now" part.
  const first = sessions[0];
  return (
    <Sheet open={open} onClose={onClose} title="Follow a player" stage>
      <SheetRow
        icon={WavesIcon}
        label="Automatic"
        description={first ? t('Follows whatever is playing. Now: {{player}}', { player: first.player.name }) : 'Follows whatever is playing'}
        trailing={value === 'auto' ? check : null}
        tall
        onPress={() => choose('auto')}
      />
      {sessions.map((session) => (
        <SheetRow
          key={session.player.id}
          leading={<PlayerDot colour={session.player.colour} size={24} />}
          label={session.player.name}
          description={sessionLine(session)}
          trailing={value === session.player.id ? check : null}
          tall
          onPress={() => choose(session.player.id)}
        />
      ))}
      <SheetDivider />
      <SheetRow
        icon={MicIcon}
        label="Identify what’s playing around you"
        description="Listens through the microphone"
        trailing={<ChevronRight size={18} color="rgba(255,255,255,0.55)" />}
        tall
        onPress={() => {
          // onChange is not called here, so going to identify leaves the chosen player as it was.
          onClose();
          router.push('/identify');
        }}
      />
    </Sheet>
  );
}
