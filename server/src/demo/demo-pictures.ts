interface DemoPicture {
  label: string;
  colour: string;
  width: number;
  height: number;
}

const wide = (label: string, colour: string): DemoPicture => ({
  label,
  colour,
  width: 600,
  height: 300,
});
const banner = (label: string, colour: string): DemoPicture => ({
  label,
  colour,
  width: 800,
  height: 200,
});
const choice = (label: string, colour: string): DemoPicture => ({
  label,
  colour,
  width: 300,
  height: 200,
});

/**
 * Every picture of the demo. The server draws only these: an SVG from our own origin
 * can carry script, so nothing of a request ever goes into one.
 */
const DEMO_PICTURES = {
  empfang: wide('Empfang', '#b71c1c'),
  spendeliege: { label: 'Spendeliege', colour: '#1565c0', width: 300, height: 200 },
  labor: { label: 'Labor', colour: '#2e7d32', width: 400, height: 200 },
  'galerie-1': { label: 'Galerie 1', colour: '#6a1b9a', width: 320, height: 200 },
  'galerie-2': { label: 'Galerie 2', colour: '#ef6c00', width: 320, height: 200 },
  'banner-sommeraktion': banner('Sommeraktion', '#c62828'),
  'banner-danke': banner('Danke!', '#00838f'),
  spendeplatz: { label: 'Spendeplatz', colour: '#1565c0', width: 400, height: 250 },
  'rundgang-1': { label: 'Rundgang 1', colour: '#6a1b9a', width: 320, height: 200 },
  'rundgang-2': { label: 'Rundgang 2', colour: '#ef6c00', width: 320, height: 200 },
  'news-sommeraktion': wide('Sommeraktion', '#c62828'),
  'news-befragung': wide('Befragung', '#2e7d32'),
  'news-rundgang': wide('Rundgang', '#1565c0'),
  'news-parkplaetze': wide('Parkplätze', '#455a64'),
  wasser: choice('Wasser', '#0277bd'),
  apfelsaft: choice('Apfelsaft', '#f9a825'),
  tee: choice('Tee', '#558b2f'),
  wlan: choice('WLAN', '#4527a0'),
  zeitschriften: choice('Zeitschriften', '#ad1457'),
  snacks: choice('Snacks', '#e65100'),
  musik: choice('Musik', '#00695c'),
} satisfies Record<string, DemoPicture>;

export type DemoPictureName = keyof typeof DEMO_PICTURES;

/** The seed's picture addresses, all under the server's public address. */
export type PictureAddress = (name: DemoPictureName) => string;

const byName = new Map<string, DemoPicture>(Object.entries(DEMO_PICTURES));

export function pictureAddresses(publicUrl: string): PictureAddress {
  return (name) => `${publicUrl}/demo-pictures/${name}.svg`;
}

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => XML_ESCAPES[character] ?? character);
}

/** The SVG of a listed picture; undefined for any other name. */
export function demoPictureSvg(name: string): string | undefined {
  const picture = byName.get(name);
  if (!picture) return undefined;
  const { label, colour, width, height } = picture;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${escapeXml(colour)}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${Math.round(height / 8)}" ` +
    `text-anchor="middle" dominant-baseline="middle">${escapeXml(label)}</text></svg>`
  );
}
