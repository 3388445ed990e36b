import { SANDBOX } from './settings';

/** Stored records the browser tests start from. */
export function storedLuna(lastUpdate: number) {
  return {
    insta_id: 27182818284,
    username: 'luna.tides',
    fullName: 'Luna Tides',
    follower: 1500,
    following: 300,
    post: 40,
    is_private: false,
    last_update: lastUpdate,
    update_count: 1,
    follower_count: [1500],
  };
}

/** Luna after seven lookups: the chart draws the last five counts. */
export function lunaWithHistory(lastUpdate: number) {
  return {
    ...storedLuna(lastUpdate),
    follower: 1843,
    following: 402,
    post: 57,
    profileImg: `${SANDBOX}/pictures/avatar-luna-tides.png`,
    previous_follower: 1821,
    previous_following: 398,
    update_count: 7,
    follower_count: [1610, 1655, 1702, 1748, 1790, 1821, 1843],
  };
}
