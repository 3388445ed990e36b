/**
 * The reference table: every other language is typed against its keys, so a
 * key missing or misspelled in a translation fails the type check.
 */
export const en = {
  welcome: 'Welcome',
  welcome_text: 'Please enter the account you want to follow',
  screen_unavailable: 'This screen could not be loaded.',
  continue: 'Continue',
  loading: 'Loading',
  profile_picture: 'Profile picture of @{username}',
  story_position: 'Story {index} of {count}',
  intagram_username: 'Instagram username',
  intagram_username_r: 'Add your childs username',
  account_not_found: "We couldn't find this account. Check the username and try again.",
  lookup_failed: 'The service could not be reached. Check your connection and try again.',
  lookup_running: 'A lookup is still running. Please wait a moment.',
  service_not_answering: 'The service is not answering. Try again in a moment.',
  service_slow: 'The service is slow to answer. Still waiting…',
  username_invalid:
    'A username has only letters a–z, numbers, periods and underscores, at most 30 characters.',
  never: 'Never',
  last_online: 'Last Online',
  last_offline: 'Last Offline',
  last_post_date: 'Last Post Date',
  new_following: 'New Following',
  account_changes: 'Account Changes',
  account_changes_one: 'Account Change',
  // The form after 2 to 4 where a language has one (Russian); the others repeat the plural.
  account_changes_few: 'Account Changes',
  // A change alert's nouns after a count ("1204 followers"), in the forms of account_changes.
  alert_followers: 'followers',
  alert_followers_one: 'follower',
  alert_followers_few: 'followers',
  alert_following: 'following',
  alert_following_one: 'following',
  alert_following_few: 'following',
  alert_posts: 'posts',
  alert_posts_one: 'post',
  alert_posts_few: 'posts',
  change_alerts: 'Change Alerts',
  change_alerts_about:
    'About once an hour, while your phone allows it, the app looks at @{username} and tells you when its followers, following or posts change.',
  change_alerts_last_check: 'Last check: {time}',
  change_alerts_no_check: 'No check has run yet.',
  change_alerts_refused:
    'Notifications are turned off for this app, so no alert can be shown. Allow them in the settings, then turn the alerts on.',
  change_alerts_paused:
    'Notifications for this app are turned off in the settings, so the alerts are paused. Allow them there, and the checks start again by themselves.',
  change_alerts_ios_timing:
    'iOS decides when the checks run: mostly while the phone is idle and charging, and never after the app was swiped away in the app switcher. They need Background App Refresh on for this app (Settings → General → Background App Refresh) and pause in Low Power Mode.',
  open_settings: 'Open Settings',
  change_alerts_needs_build:
    'Alerts need the installed app (a development or store build): Expo Go cannot check in the background.',
  change_alerts_restricted:
    'This device cannot run checks in the background (the iOS simulator cannot).',
  change_alerts_sample: 'The sample account never changes, so it has no alerts.',
  new_follower: 'New Follower',
  last_update: 'Last Update:',
  refresh: 'Refresh',
  refresh_current: 'Up to date: refreshed less than a minute ago.',
  refresh_failed: "Couldn't refresh. Showing the data from the last update.",
  answer_not_loaded: "Couldn't be loaded",
  stories_not_loaded: "Stories couldn't be loaded.",
  refresh_gone:
    'This account can no longer be found: it may have been renamed or deleted. Showing the data from the last update.',
  record_not_saved:
    "This account couldn't be saved on this device (its storage may be full). What you see now will be gone once the app is closed.",
  followers: 'Followers',
  follows: 'Followings',
  media: 'Media',
  recent_stories: 'Recent Stories',
  story_watch_text: 'Tap photo to watch stories privately',
  growth_analyze: 'Growth Analyze',
  all_history: 'You can see all history',
  follower_history: 'Follower History',
  chart_more_points: 'More points appear with every refresh',
  profile_analyze: 'Profile Analyze',
  open_menu: 'Open menu',
  chart_unavailable: 'The chart could not be loaded.',
  try_again: 'Try again',
  language_unavailable: 'The language could not be loaded.',
  followed_account: 'Tracked Account:',
  add_new_account: 'Add New Account',
  wishes: 'Wishes & Complaints',
  privacy: 'Privacy Policy',
  terms: 'Terms of Use',
  developed: 'Developed Mivora team with \u2764\uFE0F',
  last_story_date: 'Last Story Date',
  engagement: 'Engagement',
  engagement_rate: 'Engagement Rate',
  // The rate and its sign as the language writes a percentage ("2.12%", "2,12 %", "%2,12").
  engagement_rate_value: '{rate}%',
  average_likes: 'Average Likes',
  average_comments: 'Average Comments',
  posting_rhythm: 'Posting Frequency',
  // After a whole number or a fraction ("3.5 posts a week"), in the forms of account_changes.
  posts_a_week: '{count} posts a week',
  posts_a_week_one: '{count} post a week',
  posts_a_week_few: '{count} posts a week',
  posts_a_week_rare: 'Less than one post a week',
  engagement_posts: 'Over the last {count} posts',
  engagement_posts_one: 'Over the last {count} post',
  engagement_posts_few: 'Over the last {count} posts',
  change_language: 'Change Language',
  select_language: 'Select Language',
  question1: 'Why does the last-seen time arrive late?',
  answer1:
    'Each profile is analyzed in detail, which takes some time. You will get a notification when the new data is ready. If the profile has restrictions or blocks, the data may arrive later.',
  question2: 'Can I follow more than one account?',
  answer2:
    'You can follow one account at a time. To follow another profile, tap “Add New Account” in the menu and enter the new username; the current account is then no longer followed.',
  question3: 'Why does the data stay the same?',
  answer3:
    'A profile that is not active keeps giving the same data. Profiles are analyzed at intervals, so new data can take a while to appear. If nothing has changed for a long time, close the app and open it again.',
  question4: 'There is a problem with my account',
  answer4:
    'Write to us at {email} or use the contact form under “Wishes & Complaints” in the menu. Our technical team will look into your account and get back to you.',
  tab_home: 'Home',
  tab_chart: 'Growth chart',
  tab_story: 'Stories',
  tab_menu: 'Menu',
  close: 'Close',
  switch_account: 'Switch account',
  contact_intro:
    'Tell us what you would like to see or what went wrong. Your mail app opens with your message, and we reply to the address you send it from.',
  contact_subject: 'Subject',
  contact_message: 'Message',
  contact_message_empty: 'Please write your message first.',
  contact_send: 'Send',
  contact_no_mail_app:
    'No mail app could be opened. Your message is still here: copy it and write to us at the address below.',
  contact_write_to: 'Or write to us directly:',
  contact_opening: 'Opening your mail app…',
  contact_characters_left: 'Characters left: {count}',
  contact_too_long: 'Too long for one mail. Characters to remove: {count}',
  policy_not_opened:
    'The page did not open; your browser may have blocked it. Open this address instead:',
};

/**
 * The keys come from `en` itself, so an entry added above becomes a required key here without a
 * second edit, and a table typed as the whole record stops compiling until it has that key. Tables
 * typed as `Partial<Translations>` may leave it out. Only the keys are checked: each value is a
 * plain string, because `en` is not declared `as const`. The compiler therefore does not compare
 * placeholders: a translation of `posts_a_week` without `{count}` still passes, so names in braces
 * must be kept by hand. Being a type, it leaves nothing in the bundle of a file that imports only
 * this.
 */
export type Translations = Record<keyof typeof en, string>;
