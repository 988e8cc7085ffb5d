import { QorIcon, QORIcons } from '../icons/qor-icons';

/** The row arrow: size 20, grey 0xFFC9CDD4 unless a colour is given. */
export function RightArrowWidget({ color }: { color?: string | null }) {
  return <QorIcon code={QORIcons.rightArrow} size={20} color={color ?? '#C9CDD4'} />;
}
