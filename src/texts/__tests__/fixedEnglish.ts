// Texts the screens look up although no catalogue holds them, so they show in English in every
// language: the English catalogue's own list, and the few texts a screen writes that the inventory
// leaves out. Any other text a screen writes must be an interface key.
export const FIXED_ENGLISH_TEXTS: readonly string[] = [
  "Identify",
  "Music",
  "Music needs the app on a phone.",
  "Shuffle",
  "‹ Back",
  "Songwick lists and plays the songs on this phone, with their lyrics. Nothing leaves the phone.",
  "Looking for songs… {{n}} so far",
  "Adding songs… {{done}}\u00a0of\u00a0{{total}}",
  "Couldn’t check for updates",
  "{{n}} on this phone",
  "+0.5s",
  "−0.5s",
  "Follow a player",
  "Show on screen",
  "TITLE",
  "ARTIST",
  "Songwick screens",
  "Nothing to follow",
  "Another app playing? iPhone doesn’t let Songwick see it.",
  "Startup, cache and quick actions",
  "Apple Music, Spotify and Identify song",
  "Siri, the Shortcuts app and Control Center",
  "Lock Screen & Dynamic Island",
  "On",
  "Off",
  "How the app looks. Each overlay keeps its own style on its own page.",
  "Startup, background and quick-access preferences.",
  "Track information and lyrics while your phone is locked.",
  "When on, the song and its lyrics are visible to anyone who picks up your phone.",
  "Lyrics come from your own files first, then LRCLIB, Musixmatch, QQ Music, NetEase and other public sources.",
  "Android has no global keyboard shortcuts, so these take their place. Only the Quick Settings tile is set up by default.",
  "Songwick tile",
  "Long-press the Songwick icon to see these.",
  "Resize it on your home screen: long-press the widget and drag its edges.",
  // Headings upper-cased before the lookup that have no upper-case row.
  "ABOUT",
  "BACKGROUND",
  "QUICK ACCESS",
  "SETUP GUIDE",
  "TIMING",
  "SOURCES",
  "HISTORY",
  "QUICK SETTINGS",
  "APP ICON SHORTCUTS",
  "OVERLAY GESTURES",
  "TOUCH",
  "LOCK SCREEN & HOME SCREEN",
  "TODAY",
  "YESTERDAY",
  "EARLIER",
  "IDENTIFIED",
  // The Lyrics settings page's result notes, which the inventory leaves out.
  "Downloaded lyrics cleared.",
  "Recently played is empty.",
  "Couldn’t clear it. Try again.",
  // Written by the shell and the music permission's explanation but left out of the inventory, so
  // no catalogue may hold them yet; they go through `t` so a later row translates them.
  "On this phone",
  "Your music",
  "Lets Songwick list and play the songs on this phone, with their lyrics.",
  // The Support page of a build without gateway settings, which the inventory leaves out.
  "Support isn’t available in this build.",
  // Two of the floating-lyrics preview's scene names, which the inventory leaves out ("Video" is a key).
  "App",
  "Game",
  // The paste page's reason for refusing a text larger than the lyrics stores take.
  "That text is too long. Lyrics can be up to 512 KB.",
  // What the share page says on the web, where the image goes to the downloads and a browser may
  // have no share sheet.
  "Saved to your downloads",
  "This browser can’t share images",
  // The editor's reasons for refusing a typed time, and its word when a time put others out of order.
  "“{{typed}}” isn’t a time. Type minutes and seconds, such as 1:23.5",
  "That’s past the end of the song, at {{end}}",
  "Lines timed out of order with it lost their times. Undo time brings them back.",
  // Music › Add on the web, for picked files with no playable audio.
  "That file couldn’t be read as a song",
  "Those files couldn’t be read as songs",
];

// Texts already in the tree that are neither keys nor fixed English, each with the one file that
// writes it. Temporary: the owner of the file replaces the text with a key, then the entry goes.
export const PENDING_TEXTS: readonly { readonly file: string; readonly text: string }[] = [
];
