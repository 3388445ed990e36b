/** One entry of the device's preferred-locale list, as expo-localization reports it. */
export interface DeviceLocale {
  languageTag: string;
  textDirection?: 'ltr' | 'rtl' | null;
}
