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
