import { Linking } from 'react-native';

/** Opens a web page (or a mailto: address) outside the app. */
export async function openExternal(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    console.warn('Could not open an external page', error instanceof Error ? error.message : error);
  }
}
