// Every Hebrew text of the interface, by area. The lint refuses a Hebrew literal anywhere else
// in src/, so a text is found, reviewed and changed here only. Texts of the content service
// and of the station's flavour file are not here: they arrive with the data.

export const strings = {
  player: {
    live: 'עכשיו בשידור',
    reconnecting: 'מתחבר מחדש…',
    /** Why the live stream stopped trying (the mini player's line), and what to do. */
    failure: {
      missing: 'השידור לא נמצא',
      unsupported: 'השידור לא נתמך במכשיר',
      unavailable: 'אין חיבור לשידור',
    },
    tryAgain: 'הקישו על ניגון כדי לנסות שוב',
    play: 'ניגון',
    pause: 'השהיה',
    resumedFrom: (time: string) => `ממשיכים מ־${time}`,
    fromTheStart: 'מההתחלה',
    toShowPage: 'לעמוד התוכנית',
    readMore: 'קראו עוד',
    listen: 'להאזנה',
    speed: 'מהירות השמעה',
    /** The normal speed's choice, after its number ("1×", or its spoken form). */
    normalSpeed: (speed: string) => `${speed} רגילה`,
    /** The song on air on one line: the song, then its performer when known. */
    songLine: (title: string, artist?: string) => (artist ? `${title} – ${artist}` : title),
    /** The browser tab while a song is on air: "שיר – תוכנית | station". */
    documentTitle: (song: string, program: string | undefined, station: string) =>
      program ? `${song} – ${program} | ${station}` : `${song} | ${station}`,
    songStarted: (time: string) => `מ־${time}`,
    recentSongs: 'הושמעו לאחרונה',
  },
  sleepTimer: {
    title: 'טיימר שינה',
    atEnd: 'עד סוף התוכנית',
    cancel: 'ביטול',
    endNotKnown: 'הסיום עוד לא ידוע',
    minutes: (minutes: number) => (minutes === 1 ? 'דקה אחת' : `${minutes} דקות`),
    /** The button while the timer runs: "12 דק׳", from an hour on "1:05 שע׳". */
    shortMinutes: (minutes: number) => `${minutes} דק׳`,
    shortHours: (hoursAndMinutes: string) => `${hoursAndMinutes} שע׳`,
    minutesLeft: (minutes: number) => (minutes === 1 ? 'נותרה דקה אחת' : `נותרו ${minutes} דקות`),
  },
  pages: {
    about: 'על הרדיו',
    livePlayer: 'נגן השידור החי',
    player: 'נגן',
    earlierToday: 'מוקדם יותר היום',
    /** An item's full program: the heading, the card's subtitle before the date, the page title. */
    fullProgram: 'התוכנית המלאה',
    fullProgramBefore: 'התוכנית המלאה - ',
    fullProgramTitleBefore: 'התוכנית המלאה: ',
    searchHint: 'חיפוש שידורים',
    noResults: 'לא נמצאו תוצאות',
    /** What a screen reader says when the results arrive. */
    resultsFound: (count: number) => (count === 1 ? 'נמצאה תוצאה אחת' : `נמצאו ${count} תוצאות`),
    linkCopied: 'הקישור הועתק',
    /** Before the program an item comes from. */
    from: 'מתוך',
    showTabs: {
      selected: 'קטעים נבחרים',
      fullShows: 'תוכניות מלאות',
      about: 'על התוכנית',
    },
    weekDays: ['ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת'],
  },
  menus: {
    bottomBar: {
      homepage: 'ראשי',
      shows: 'תוכניות',
      podcasts: 'פודקאסטים',
      schedule: 'לוח שידורים',
      search: 'חיפוש',
    },
    social: {
      facebook: 'פייסבוק',
      instagram: 'אינסטגרם',
      twitter: 'טוויטר',
      youtube: 'יוטיוב',
    },
    rights: (owner: string) => '© כל הזכויות שמורות ל' + owner,
    developer: 'פיתוח אפליקציה tallowmark',
  },
  errors: {
    contentFailed: 'לא ניתן להציג את התוכן הזה',
    retry: 'נסו שוב',
    stationUnreachable: 'לא הצלחנו להתחבר לתחנה. בדקו את החיבור לאינטרנט.',
    /** A page the service says it does not have. */
    itemMissing: 'לא מצאנו את הקטע הזה. ייתכן שהוא הוסר.',
    showMissing: 'לא מצאנו את התוכנית הזו. ייתכן שהיא הוסרה.',
    pageMissing: 'לא מצאנו את העמוד הזה. ייתכן שהוא הוסר.',
    /** A page that did not load, with nothing stored to show instead. */
    pageFailed: 'לא הצלחנו לטעון את העמוד. בדקו את החיבור לאינטרנט ונסו שוב.',
  },
  ads: {
    advertisement: 'פרסומת',
  },
  labels: {
    close: 'סגירה',
    closeMenu: 'סגירת התפריט',
    menu: 'תפריט',
    search: 'חיפוש',
    share: 'שיתוף',
    loading: 'טוען',
    embedded: 'תוכן משובץ',
    slide: (index: number, count: number) => `שקופית ${index} מתוך ${count}`,
    miniPlayer: 'נגן',
    playbackProgress: 'התקדמות ההשמעה',
    seekPosition: 'מיקום בהשמעה',
    seekValue: (elapsed: string, total: string) => `${elapsed} מתוך ${total}`,
    skipForward: 'קדימה 10 שניות',
    skipBack: 'אחורה 10 שניות',
  },
} as const;
