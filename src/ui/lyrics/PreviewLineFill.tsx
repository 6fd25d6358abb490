import type { FillClockProps } from './ClockLineFill';
import { LiveLineFill } from './LiveLineFill';
import type { PreviewLine } from './previewLine';
import { SampleLineFill } from './SampleLineFill';

export interface PreviewLineFillProps extends FillClockProps {
  readonly preview: PreviewLine;
}

/** The preview's line: on the playback clock when live, else looping as a sample. */
export function PreviewLineFill({ preview, ...rest }: PreviewLineFillProps) {
  if (preview.live) return <LiveLineFill line={preview.line} endMs={preview.endMs} {...rest} />;
  return <SampleLineFill text={preview.line.text} {...rest} />;
}
