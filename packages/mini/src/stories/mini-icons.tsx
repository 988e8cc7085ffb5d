/** The developer-mode picture of the "打开小程序" tile and the page's action. */
export function DeveloperModeIcon({ size = 24, color = '#BB6BD9' }: { size?: number; color?: string }) {
  // Shapes are in units of a 24-unit viewBox, so the stroke scales with the size: 1.7 pixels at
  // 24, 3.4 at 48. The picture is hidden from screen readers, so the button around it must carry
  // the name.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <g fill="none" stroke={color} strokeWidth="1.7" strokeLinecap="round" strokeLinejoin="round">
        <rect x="6" y="2.5" width="12" height="19" rx="2.2" />
        <path d="m10 9.5-2 2.5 2 2.5M14 9.5l2 2.5-2 2.5" />
      </g>
    </svg>
  );
}

/**
 * A fixed picture that encodes nothing: three outlined squares with filled centres, and five small
 * blocks in the fourth corner. The white default needs a darker background.
 */
export function QrCodeIcon({ size = 80, color = '#fff' }: { size?: number; color?: string }) {
  // At the default size one unit is about 3.3 pixels.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <g fill="none" stroke={color} strokeWidth="1.6">
        <rect x="3.5" y="3.5" width="6" height="6" rx="1" />
        <rect x="14.5" y="3.5" width="6" height="6" rx="1" />
        <rect x="3.5" y="14.5" width="6" height="6" rx="1" />
      </g>
      <g fill={color}>
        <rect x="5.5" y="5.5" width="2" height="2" />
        <rect x="16.5" y="5.5" width="2" height="2" />
        <rect x="5.5" y="16.5" width="2" height="2" />
        <rect x="14" y="14" width="2.5" height="2.5" />
        <rect x="18" y="14" width="2.5" height="2.5" />
        <rect x="16" y="16.5" width="2.5" height="2" />
        <rect x="14" y="18.5" width="2.5" height="2.5" />
        <rect x="18" y="18.5" width="2.5" height="2.5" />
      </g>
    </svg>
  );
}
