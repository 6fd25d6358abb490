// A titled page for a screen whose own build has not arrived yet, so every address resolves.
import { Screen } from '../Screen';
import { StagePage } from '../stage/StagePage';
import { StageTitle } from '../stage/StageTitle';

export interface PlaceholderPageProps {
  readonly title: string;
  /** The dark look of the player pages. */
  readonly stage?: boolean;
}

export function PlaceholderPage({ title, stage = false }: PlaceholderPageProps) {
  if (!stage) return <Screen title={title} />;
  return (
    <StagePage>
      <StageTitle>{title}</StageTitle>
    </StagePage>
  );
}
