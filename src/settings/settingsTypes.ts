/** Shapes of the build settings; the rules live in settingsRules.js. */

/** The raw values, exactly as the environment variables hold them. */
export interface RawSettings {
  EXPO_PUBLIC_PROFILE_API_URL?: string;
  EXPO_PUBLIC_PROFILE_API_KEY?: string;
  EXPO_PUBLIC_WEB_ORIGIN?: string;
  EXPO_PUBLIC_CONFIG_URL?: string;
  EXPO_PUBLIC_REACHABILITY_URL?: string;
  EXPO_PUBLIC_PUSH_APP_ID?: string;
  EXPO_PUBLIC_CRASH_DSN?: string;
  EXPO_PUBLIC_PRIVACY_URL?: string;
  EXPO_PUBLIC_TERMS_URL?: string;
  EXPO_PUBLIC_SUPPORT_EMAIL?: string;
  /** Host suffixes that pictures load from, separated by commas. */
  EXPO_PUBLIC_PICTURE_HOSTS?: string;
  /** Development builds only: the local sandbox's port, which their defaults point at. */
  SANDBOX_PORT?: string;
}

export interface BuildSettings {
  /** Origin of the profile data API, e.g. https://example.p.rapidapi.com */
  apiUrl: string;
  /** Host part of `apiUrl`, sent as "X-RapidAPI-Host". */
  apiHost: string;
  /** Default data API key, replaced by the remote configuration's `k`. */
  apiKey: string;
  /** Origin of the public web profile endpoint (the fallback). */
  webOrigin: string;
  /** Remote configuration URL; its path is "/info". */
  configUrl: string;
  /** What the reachability probe requests; null for the platform's default. */
  reachabilityUrl: string | null;
  /** Push application id; null turns push off. */
  pushAppId: string | null;
  /** Crash-reporting address; null turns crash reports off. */
  crashDsn: string | null;
  /** The privacy-policy page, opened from the Menu. */
  privacyUrl: string;
  /** The terms-of-use page, opened from the Menu. */
  termsUrl: string;
  supportEmail: string;
  /**
   * The hosts pictures load from over https, as suffixes ("cdn.example.com"
   * takes it and its subdomains), lower case; null for any public host.
   */
  pictureHosts: string[] | null;
}

export type SettingName = keyof RawSettings;
