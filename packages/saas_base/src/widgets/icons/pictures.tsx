/**
 * The package's own pictures (empty state, failed image, contact phone), drawn inline so that
 * they show without an asset request and in any deployment path.
 */

export function NoDataPicture({ size = 135 }: { size?: number }) {
  // The shapes are placed on a fixed 135 grid and `size` scales them together, so 270 doubles
  // everything, strokes included. Later shapes paint over earlier ones, so their order matters.
  // This picture carries a label for screen readers.
  return (
    <svg width={size} height={size} viewBox="0 0 135 135" role="img" aria-label="暂无数据" data-picture="ico_no_data">
      <ellipse cx="67.5" cy="112" rx="44" ry="7" fill="#F2F3F5" />
      <path d="M31 52h73l-8 50H39z" fill="#E8F3FF" />
      <path d="M40 36h55v56H40z" fill="#fff" stroke="#BEDAFF" strokeWidth="2" />
      <path d="M49 50h37M49 61h37M49 72h22" stroke="#BEDAFF" strokeWidth="3" strokeLinecap="round" />
      <path d="M27 62h26l5 9h19l5-9h26l-6 42H33z" fill="#D6E7FF" />
      <circle cx="104" cy="34" r="4" fill="#BEDAFF" />
      <circle cx="30" cy="42" r="2.5" fill="#BEDAFF" />
    </svg>
  );
}

/**
 * Hidden from screen readers, so the surrounding widget has to say in words that the image failed
 * if users need to know.
 */
export function LoadFailedPicture({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-picture="img_load_failed">
      <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#C2C5CC" strokeWidth="1.5" />
      <path d="m5 17 4.5-5 3 3 2-2 4.5 4" fill="none" stroke="#C2C5CC" strokeWidth="1.5" strokeLinejoin="round" />
      <circle cx="15.5" cy="8.5" r="1.5" fill="#C2C5CC" />
    </svg>
  );
}

export function StoreMobilePicture({ size = 16 }: { size?: number }) {
  // The disc has radius 8 in a 16 box and so touches all four edges. It must come before the white
  // handset, which it would otherwise cover.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" data-picture="ico_store_mobile">
      <circle cx="8" cy="8" r="8" fill="#0C50E9" />
      <path
        d="M5.6 4.2c.3-.2.7-.1.9.2l.8 1.3c.2.3.1.6-.1.8l-.5.5c.4.9 1.1 1.6 2 2l.5-.5c.2-.2.6-.3.8-.1l1.3.8c.3.2.4.6.2.9l-.4.7c-.3.4-.8.6-1.3.5C7.7 10.8 5.2 8.3 4.7 6.2c-.1-.5.1-1 .5-1.3z"
        fill="#fff"
      />
    </svg>
  );
}
