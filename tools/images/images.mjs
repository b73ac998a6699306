// The images the app requires: SVG source, PNG name in assets/, logical size and pixel scale.
// Screen images are drawn at 3× their logical size; the launcher, splash and web icons
// are given by their file size in pixels, so they are drawn at 1× (or scaled to another size).

const screen = (svg, width, height) => ({ svg, png: svg.replace(/\.svg$/, '.png'), width, height, scale: 3 });
const pixels = (svg, size) => ({
  svg,
  png: svg.replace(/\.svg$/, '.png'),
  width: size,
  height: size,
  scale: 1,
});

// The same drawing at another size in pixels (an SVG of `size` pixels drawn at `pixels`).
const resized = (svg, png, size, pixels) => ({ svg, png, width: size, height: size, scale: pixels / size });

export const images = [
  screen('font_zelvan.svg', 152, 150),
  screen('tazhibLineOverFaslList.svg', 250, 60),
  screen('GolCard.svg', 50, 50),
  screen('ZelvanDrawer.svg', 200, 130),
  screen('zarebin.svg', 100, 100),
  screen('notfound.svg', 100, 100),
  screen('related1.svg', 45, 45),
  screen('related2.svg', 45, 45),
  screen('related3.svg', 45, 45),
  screen('related4.svg', 45, 45),
  screen('related5.svg', 45, 45),
  screen('related6.svg', 45, 45),
  pixels('icon.svg', 1024),
  pixels('adaptive-icon.svg', 1024),
  pixels('splash-icon.svg', 512),
  pixels('favicon.svg', 48),
  // The web app's icons (its manifest): the launcher icon, and a maskable one whose star stays
  // inside the central circle that a launcher's mask may leave.
  resized('icon.svg', 'web-icon-192.png', 1024, 192),
  resized('icon.svg', 'web-icon-512.png', 1024, 512),
  pixels('web-icon-maskable-512.svg', 512),
];
