import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { images } from '../../assets';
import type { TrackedProfile } from '../../record/record';
import { STORAGE_KEY } from '../../record/storeRecord';
import { Root } from '../../shell/Root';
import { freshLuna, NOW, startApp, type StartedApp } from '../../shell/testing/startApp';
import { fakeServices } from '../../state/testing/fakeServices';
import type { ProfileDataApi } from '../../tracking/ProfileDataApi';
import { SAMPLE_PICTURE } from '../../tracking/sampleProfile';

// A drawing as a data: address, as the demo account's picture was in earlier builds.
const DATA_PICTURE = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160"><circle cx="80" cy="80" r="80"/></svg>',
)}`;

/** A data API whose profile answer has the given picture; no posts and no stories. */
function apiWithPicture(url: string): ProfileDataApi {
  return {
    fetchProfile: async (username) => ({
      status: 'ok',
      user: { pk: 5, username, full_name: 'Any One', hd_profile_pic_url_info: { url } },
    }),
    fetchPosts: async () => ({}),
    fetchStories: async () => ({}),
    fetchWebProfile: async () => undefined,
  };
}

/** What the header over Home, then the Menu, draw for the account's picture. */
async function pictures(app: StartedApp, username: string) {
  const name = `Profile picture of @${username}`;
  const header = screen.queryByRole('image', { name })?.props.source;
  await app.go('Tabs', { screen: 'Menu' });
  const menu = screen.queryByRole('image', { name })?.props.source;
  return { header, menu };
}

async function lookUp(username: string, api: ProfileDataApi) {
  const app = await startApp({ services: { api } });
  await fireEvent.changeText(screen.getByPlaceholderText('Instagram username'), username);
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await waitFor(() => expect(app.current()).toBe('Home'));
  return app;
}

const stored = (app: StartedApp) =>
  JSON.parse(app.storage.data.get(STORAGE_KEY) ?? 'null') as TrackedProfile;

// Home logs the record it opens with.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe("the account's picture in the header and the Menu", () => {
  it('is the picture the app ships for the demo account, looked up and after a restart', async () => {
    const app = await lookUp('quillmarsh', apiWithPicture('https://cdn.test/never-asked.jpg'));
    expect(await pictures(app, 'quillmarsh')).toEqual({
      header: [images.sampleProfile],
      menu: [images.sampleProfile],
    });
    // Stored as a text like any picture, and drawn again from storage.
    expect(stored(app).profileImg).toBe(SAMPLE_PICTURE);
    const services = fakeServices({ storage: app.storage, clock: { now: () => NOW } });
    await screen.rerender(<Root key="restarted" services={services} />);
    await act(async () => {});
    expect(await screen.findByRole('image', { name: 'Profile picture of @quillmarsh' })).toHaveProp(
      'source',
      [images.sampleProfile],
    );
  });

  it.each([
    ['a data: address of a drawing', DATA_PICTURE],
    ['a data: address of a PNG', 'data:image/png;base64,iVBORw0KGgo='],
  ])('from an answer, is none for %s, which the record keeps as given', async (_case, url) => {
    const app = await lookUp('luna.tides', apiWithPicture(url));
    expect(await pictures(app, 'luna.tides')).toEqual({ header: undefined, menu: undefined });
    // The record of a real account is stored as before, with the answer's text.
    expect(stored(app).profileImg).toBe(url);
  });

  it.each<[string, string, unknown]>([
    ['the demo picture', SAMPLE_PICTURE, [images.sampleProfile]],
    ['an https: address', 'https://cdn.test/luna.jpg', [{ uri: 'https://cdn.test/luna.jpg' }]],
    ['a data: address', DATA_PICTURE, undefined],
  ])('in a stored record, draws %s as the answer would', async (_case, profileImg, source) => {
    const app = await startApp({ record: { ...freshLuna(), profileImg } });
    expect(await pictures(app, 'luna.tides')).toEqual({ header: source, menu: source });
  });
});
