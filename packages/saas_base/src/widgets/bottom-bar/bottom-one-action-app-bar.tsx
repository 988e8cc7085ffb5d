import { BottomActionBar } from './bottom-action-bar';
import { BottomOneActionButton } from './bottom-one-action-button';

export interface BottomOneActionAppBarProps {
  text: string;
  onPressed?: (() => void) | null;
  enabled?: boolean;
}

/** A white bottom bar holding one filled button; disabled unless `enabled`. */
export function BottomOneActionAppBar({ text, onPressed, enabled = true }: BottomOneActionAppBarProps) {
  return (
    <BottomActionBar>
      <BottomOneActionButton text={text} onPressed={enabled ? onPressed : null} />
    </BottomActionBar>
  );
}
