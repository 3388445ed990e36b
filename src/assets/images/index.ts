/**
 * The bitmaps that ship with the app. Metro picks the @2x/@3x file of the
 * small ones by the screen's density; the pictures themselves are rendered
 * from src/assets/sources by `npm run assets`.
 */
export const images = {
  welcomeBackground: require('./welcome_background.png'),
  homeBackground: require('./home_background.png'),
  radar: require('./radar.png'),
  story: require('./story.png'),
  noStory: require('./no_story.png'),
  sidebarBackground: require('./sidebar_background.png'),
  form: require('./form.png'),
  faq: require('./faq.png'),
  language: require('./language.png'),
  privacy: require('./privacy.png'),
  terms: require('./terms.png'),
  alerts: require('./alerts.png'),
  closeBlack: require('./close-black.png'),
  sampleProfile: require('./sample_profile.png'),
} as const;

export type ImageName = keyof typeof images;

/**
 * Pixel sizes of the pictures that a screen places itself (scaled to cover an
 * area): the proportions it keeps. The bitmap test holds them to the files.
 */
export const imageSizes = {
  welcomeBackground: { width: 1080, height: 1400 },
} as const satisfies Partial<Record<ImageName, { width: number; height: number }>>;
