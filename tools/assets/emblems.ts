/** Flags of our own drawing for list keys that name no present-day country. */

/** A five-pointed star centred at (cx, cy), outer radius r, as path data. */
export function starPath(cx: number, cy: number, r: number, rotation = -Math.PI / 2): string {
  // This ratio is that of a regular pentagram, where the edges of opposite points lie on one line.
  // An outer radius of 47 gives an inner one of about 17.95.
  const inner = r * 0.382;
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners lie 36 degrees apart, even ones on the outer radius and odd ones on the inner.
    // SVG's y axis points down, so the default rotation of -90 degrees puts the first point at the
    // top.
    const a = rotation + (i * Math.PI) / 5;
    const rad = i % 2 === 0 ? r : inner;
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(2)} ${(cy + rad * Math.sin(a)).toFixed(2)}`);
  }
  // Each star is a closed subpath of its own, so several can be joined into one path attribute, as
  // colonialFlag does.
  return `M${pts.join('L')}Z`;
}

/** The flag of the thirteen colonies: thirteen stripes and a ring of thirteen stars. */
export function colonialFlag(): string {
  const W = 300;
  const H = 200;
  const stripe = H / 13;
  // Only the seven red stripes are drawn; the six white ones are the background showing between
  // them. Each is about 15.38 high, and the last starts at 184.62 and ends at 200.
  const stripes = Array.from({ length: 7 }, (_, i) => `<rect y="${(i * 2 * stripe).toFixed(2)}" width="${W}" height="${stripe.toFixed(2)}" fill="#b22234"/>`);
  const cw = W * 0.4;
  const ch = stripe * 7;
  const stars = Array.from({ length: 13 }, (_, i) => {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 13;
    // Passing the ring angle as the rotation makes every star point away from the ring's centre.
    return starPath(cw / 2 + Math.cos(a) * ch * 0.34, ch / 2 + Math.sin(a) * ch * 0.34, ch * 0.075, a);
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}"><rect width="${W}" height="${H}" fill="#fff"/>${stripes.join('')}<rect width="${cw}" height="${ch.toFixed(2)}" fill="#3c3b6e"/><path d="${stars}" fill="#fff"/></svg>`;
}

/** The flag of the former Yugoslav federation: blue, white and red with a gold-rimmed red star. */
export function yugoslavFlag(): string {
  const W = 300;
  const H = 150;
  // The star reaches from y 30 to about 115 and so crosses all three bands. The gold stroke sets
  // it off from the red band below.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}"><rect width="${W}" height="50" fill="#003893"/><rect y="50" width="${W}" height="50" fill="#fff"/><rect y="100" width="${W}" height="50" fill="#de0000"/><path d="${starPath(150, 77, 47)}" fill="#de0000" stroke="#fcd116" stroke-width="5" stroke-linejoin="miter"/></svg>`;
}

/** The sun and its planets on their orbits. */
export function solarEmblem(): string {
  const W = 300;
  const H = 200;
  const cx = 40;
  const cy = 100;
  // Orbits are measured from the sun's centre at (40, 100) and angles are in radians, positive
  // downwards. Orbit 100 at -0.15 puts the planet at about (138.9, 85.1).
  const planets: Array<[orbit: number, angle: number, r: number, color: string]> = [
    [52, -0.5, 5, '#b7b1a8'],
    [74, 0.35, 8, '#e8c27a'],
    [100, -0.15, 8.5, '#4f9bd9'],
    [124, 0.5, 6.5, '#d0643c'],
    [164, -0.28, 17, '#d9a066'],
    [212, 0.2, 14, '#e6cf8b'],
    [248, -0.38, 10, '#9fd6e0'],
    [282, 0.1, 10, '#5673d6'],
  ];
  const orbits = planets.map(([o]) => `<circle cx="${cx}" cy="${cy}" r="${o}" fill="none" stroke="#ffffff" stroke-opacity="0.22" stroke-width="1.6"/>`).join('');
  const bodies = planets
    .map(([o, a, r, c]) => {
      const x = cx + o * Math.cos(a);
      const y = cy + o * Math.sin(a);
      // The ringed planet is recognised by its orbit radius, so a change of 212 in the table must
      // be made here too.
      const ring = o === 212 ? `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${r * 1.9}" ry="${r * 0.55}" fill="none" stroke="#f3e2b0" stroke-width="2.4" transform="rotate(-18 ${x.toFixed(1)} ${y.toFixed(1)})"/>` : '';
      return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r}" fill="${c}"/>${ring}`;
    })
    .join('');
  // Later shapes cover earlier ones, so the order is sky, orbits, sun, planets.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}"><defs><radialGradient id="sky" cx="0.15" cy="0.5" r="1"><stop offset="0" stop-color="#1d3a78"/><stop offset="1" stop-color="#0b1533"/></radialGradient><radialGradient id="sun" cx="0.5" cy="0.5" r="0.5"><stop offset="0.55" stop-color="#ffd970"/><stop offset="1" stop-color="#f0a030"/></radialGradient></defs><rect width="${W}" height="${H}" fill="url(#sky)"/>${orbits}<circle cx="${cx}" cy="${cy}" r="34" fill="url(#sun)"/>${bodies}</svg>`;
}
