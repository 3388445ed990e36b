/**
 * What each colour of the app is for. Both appearances give every token a
 * value (a token missing from one fails the type check); screens name the
 * token, never the colour. Colours that do not change with the appearance
 * are in fixedColors.ts.
 */
export interface Palette {
  // Backgrounds
  /** Beside the app's column, on a window wider than a phone. */
  window: string;
  /** Pages of cards: the Menu, the FAQ, the contact form, the change alerts. */
  page: string;
  /** Behind Home's cards. */
  dashboard: string;
  /** Pages with their texts straight on them: Chart, Story, the language list. */
  plainPage: string;
  /** Cards, text fields and the alert's card. */
  surface: string;
  /** A round picture's place before it is drawn; a part that could not be loaded. */
  placeholder: string;
  /** Over the app behind the alert's card. */
  backdrop: string;
  /** Behind a black picture (the close image, the story hint's eye), so that it shows. */
  pictureBacking: string;

  // Texts
  /** Questions, labels on cards, the title bar, the language list's title. */
  text: string;
  /** Titles and emphasised texts: card titles, the last-update line and its refresh button, addresses. */
  ink: string;
  /** Lines under a title, hints, notices, the alert's message. */
  textBody: string;
  /** Descriptions on cards, answers, the credits. */
  textSecondary: string;
  /** A problem told on a card or a page (the contact form, the Menu, the alerts). */
  danger: string;
  /** A refresh that failed, under Home's cards. */
  dangerOnDashboard: string;
  /** A button drawn as a word: the alert's OK. */
  link: string;
  /** Behind a word-button while it is pressed. */
  linkPressed: string;

  // Controls
  /** Buttons: the language list, Send. */
  button: string;
  onButton: string;
  /** The stronger button: Open Settings on the change alerts. */
  strongButton: string;
  onStrongButton: string;
  /** Try again on a part that could not be loaded. */
  retryButton: string;
  onRetryButton: string;
  /** The outline of the contact form's fields. */
  fieldBorder: string;
  /** The spinner in the place of a part on its way (a chart's). */
  spinner: string;
  /** The arrow of Android's pull-to-refresh circle. */
  pullSpinner: string;
  /** The keyboard's focus ring on the web: a ring inside a halo, one of which shows on any page. */
  focusRing: string;
  focusHalo: string;

  // The entry form, over its gradient
  entryField: string;
  entryFieldText: string;
  entryFieldPlaceholder: string;
  /** Drawn only where the field's own colour does not stand out from the gradient. */
  entryFieldOutline: string;

  // The review gallery (the web's "#gallery")
  galleryPage: string;
  galleryLabel: string;
  /** Behind the drawings made for light pages, which keep their own colours. */
  galleryLightStage: string;
}

/** The light appearance: the app as designed. */
export const light: Palette = {
  window: '#cfd9e4',
  page: '#f2f4f7',
  dashboard: '#eef4f8',
  plainPage: '#ffffff',
  surface: '#ffffff',
  placeholder: '#e4edf3',
  backdrop: 'rgba(0, 20, 50, 0.55)',
  pictureBacking: 'transparent',

  text: '#000000',
  ink: '#002358',
  textBody: '#33425c',
  textSecondary: '#5b6b80',
  danger: '#c0243b',
  dangerOnDashboard: '#b3261e',
  // A darker shade of the tab bar's "#00A2CD", which reads at only 3:1 on white.
  link: '#0077a0',
  linkPressed: '#e8f4fa',

  button: '#0a6fb0',
  onButton: '#ffffff',
  strongButton: '#002358',
  onStrongButton: '#ffffff',
  retryButton: '#004275',
  onRetryButton: '#ffffff',
  fieldBorder: '#d5dde6',
  spinner: '#004275',
  pullSpinner: '#00A2CD',
  focusRing: '#ffffff',
  focusHalo: '#002358',

  entryField: '#ffffff',
  entryFieldText: '#002358',
  entryFieldPlaceholder: '#5c778a',
  entryFieldOutline: '#ffffff',

  galleryPage: '#eef3f7',
  galleryLabel: '#33475b',
  galleryLightStage: '#ffffff',
};

/**
 * The dark appearance: deep navy pages and cards a step lighter, light texts,
 * and buttons in a light blue with navy labels (white on a mid blue would be
 * too faint an outline against the dark pages).
 */
export const dark: Palette = {
  window: '#05090f',
  page: '#0b1623',
  dashboard: '#0b1623',
  plainPage: '#0b1623',
  surface: '#152233',
  placeholder: '#22324a',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  pictureBacking: '#d3dde8',

  text: '#f1f5f9',
  ink: '#cfe3f5',
  textBody: '#c2cedb',
  textSecondary: '#a3b3c5',
  danger: '#ff8f9f',
  dangerOnDashboard: '#ff8f9f',
  link: '#7fd3f2',
  linkPressed: '#22324a',

  button: '#6cc4ee',
  onButton: '#00172e',
  strongButton: '#6cc4ee',
  onStrongButton: '#00172e',
  retryButton: '#6cc4ee',
  onRetryButton: '#00172e',
  fieldBorder: '#6b7f99',
  spinner: '#9fd3f0',
  pullSpinner: '#00A2CD',
  focusRing: '#ffffff',
  focusHalo: '#002358',

  entryField: '#0d1b2e',
  entryFieldText: '#e8f1f8',
  entryFieldPlaceholder: '#a9bdd0',
  entryFieldOutline: '#cfe3f5',

  galleryPage: '#0b1623',
  galleryLabel: '#c2cedb',
  galleryLightStage: '#d3dde8',
};
