// Draws the captcha pictures on a canvas in the browser. Loaded by render-pictures.ts; plain
// script so that it runs as it is in the page.
window.renderCaptcha = function renderCaptcha(n, gapX, width, height, pieceWidth) {
  // The seed is the generator's one state and comes from n alone, so the same n with the same
  // sizes draws the same scene. Each rnd() call moves it on, so an added, removed or reordered
  // call changes whatever is drawn after it.
  let seed = n * 7919 + 17;
  // A multiplicative generator modulo 2^31 - 1, giving values from 0 up to but not including 1.
  // The product stays below 2^53, so the arithmetic is exact. For n = 0 the seed 17 becomes 285719
  // and the first value is about 0.00013.
  const rnd = () => {
    seed = (seed * 16807) % 2147483647;
    return (seed - 1) / 2147483646;
  };
  const palettes = [
    ['#7FB3E8', '#D9ECFA', '#5C7A4A', '#3E5A35', '#2F3E2A'],
    ['#F5B971', '#FCE3C0', '#8A6D4B', '#5E4A36', '#3A2E23'],
    ['#8FC9C3', '#E0F4F1', '#4F7D6A', '#35594B', '#22392F'],
    ['#A6A9E8', '#E6E7FB', '#6B6F9E', '#4B4E78', '#2E304D'],
    ['#9CD08F', '#E7F6E2', '#6E9A52', '#4C7339', '#324D26'],
    ['#E89C9C', '#FBE2E2', '#9A6363', '#704646', '#4A2E2E'],
  ];
  const p = palettes[n % palettes.length];
  const bg = document.createElement('canvas');
  bg.width = width;
  bg.height = height;
  const g = bg.getContext('2d');
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, p[0]);
  sky.addColorStop(1, p[1]);
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  // sun
  g.fillStyle = 'rgba(255,255,255,0.75)';
  g.beginPath();
  g.arc(40 + rnd() * (width - 80), 25 + rnd() * 30, 14 + rnd() * 10, 0, Math.PI * 2);
  g.fill();
  // three ranges of hills
  for (let layer = 0; layer < 3; layer++) {
    g.fillStyle = p[2 + layer];
    g.beginPath();
    // Baselines at 45, 62 and 79 percent of the height: each nearer range starts lower and is
    // painted over the one behind it.
    const base = height * (0.45 + layer * 0.17);
    g.moveTo(0, height);
    g.lineTo(0, base);
    for (let x = 0; x <= width; x += 18) g.lineTo(x, base - rnd() * (40 - layer * 10));
    g.lineTo(width, height);
    g.closePath();
    g.fill();
  }
  // a headframe and stacks of coal
  const hx = 20 + rnd() * (width - 60);
  g.strokeStyle = '#263238';
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(hx, height * 0.78);
  g.lineTo(hx + 14, height * 0.42);
  g.lineTo(hx + 28, height * 0.78);
  g.moveTo(hx + 5, height * 0.65);
  g.lineTo(hx + 23, height * 0.65);
  g.stroke();
  g.fillStyle = '#263238';
  g.beginPath();
  g.arc(hx + 14, height * 0.42, 6, 0, Math.PI * 2);
  g.fill();
  for (let i = 0; i < 4; i++) {
    const cx = rnd() * width;
    const cy = height * (0.82 + rnd() * 0.12);
    g.fillStyle = '#1F1F1F';
    g.beginPath();
    g.moveTo(cx - 26, cy + 12);
    g.quadraticCurveTo(cx, cy - 22, cx + 26, cy + 12);
    g.fill();
  }
  // the puzzle shape: a square with a round tab on top and on the right
  const size = pieceWidth - 12;
  // Keeps the shape off the upper and lower edges, given a height above size + 40. With height 160
  // and pieceWidth 52, size is 40 and top runs from 20 to 99.
  const top = 20 + Math.floor(rnd() * (height - size - 40));
  const shape = (ctx, x) => {
    const r = 7;
    ctx.beginPath();
    ctx.moveTo(x, top + 6);
    ctx.lineTo(x + size / 2 - r, top + 6);
    // Clockwise from PI to 0 passes over the top, so the tab bulges out of the square.
    ctx.arc(x + size / 2, top + 6, r, Math.PI, 0, false);
    ctx.lineTo(x + size, top + 6);
    ctx.lineTo(x + size, top + 6 + size / 2 - r);
    ctx.arc(x + size, top + 6 + size / 2, r, -Math.PI / 2, Math.PI / 2, false);
    ctx.lineTo(x + size, top + 6 + size);
    ctx.lineTo(x, top + 6 + size);
    ctx.closePath();
  };
  const piece = document.createElement('canvas');
  piece.width = pieceWidth;
  piece.height = height;
  const q = piece.getContext('2d');
  // The clip must be gone before the outline is stroked, or the outer half of the line would be
  // cut off.
  q.save();
  shape(q, 1);
  q.clip();
  // Copied while the background is still whole; after the gap is darkened the piece would carry
  // the shadow. The shape sits at x = 1 here and at gapX + 1 in the background, so a piece placed
  // at gapX fits exactly.
  q.drawImage(bg, gapX, 0, pieceWidth, height, 0, 0, pieceWidth, height);
  q.restore();
  shape(q, 1);
  q.strokeStyle = 'rgba(255,255,255,0.95)';
  q.lineWidth = 2;
  q.stroke();
  // the gap in the background
  shape(g, gapX + 1);
  g.fillStyle = 'rgba(0,0,0,0.45)';
  g.fill();
  g.strokeStyle = 'rgba(255,255,255,0.8)';
  g.lineWidth = 1.5;
  g.stroke();
  return { background: bg.toDataURL('image/png'), piece: piece.toDataURL('image/png') };
};
