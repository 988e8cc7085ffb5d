/** A filled triangle pointing down that fills its box. */
export function ArrowPainter({ color = '#FF7E34', width = 8, height = 5 }: { color?: string; width?: number; height?: number }) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="none" aria-hidden="true" style={{ display: 'block' }}>
      <path d={`M0 0L${width / 2} ${height}L${width} 0Z`} fill={color} />
    </svg>
  );
}
