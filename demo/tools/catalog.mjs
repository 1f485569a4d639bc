// The demo station's content in one place. make_fixtures.mjs turns it into the service's
// answers, make_media.mjs draws the pictures it names. Dates are days before "today".

export const STATION_ID = 2;
/**
 * Goes into station.json as the name and after " | " in the seo texts that make_fixtures.mjs
 * builds for programs, shows and slides. Other places spell the name out for themselves:
 * CONTENT_PAGES and ABOUT_HTML have it inside their Hebrew text, and make_media.mjs draws its own
 * Latin spelling on the two logos and the og picture. A new name therefore has to be entered in
 * those places too, or the answers and the pictures will disagree.
 */
export const STATION_NAME = 'רדיו סורנפילד';

/** On-demand audio files under /media/ (made by make_media.mjs), by key. */
export const AUDIO = {
  a4: { file: 'short_a.mp3', seconds: 4, notes: ['C5', 'E5', 'G5', 'C6'], pad: ['C3', 'G3'] },
  b7: {
    file: 'short_b.mp3',
    seconds: 7,
    notes: ['A4', 'C5', 'E5', 'A5', 'E5', 'C5'],
    pad: ['A2', 'E3'],
  },
  c20: {
    file: 'clip_c.mp3',
    seconds: 20,
    notes: ['D4', 'F#4', 'A4', 'D5', 'A4', 'F#4', 'E4', 'G4'],
    pad: ['D3', 'A3'],
  },
  p60: {
    file: 'program_a.mp3',
    seconds: 60,
    notes: ['G4', 'B4', 'D5', 'G5', 'F#5', 'D5', 'B4', 'A4'],
    pad: ['G2', 'D3'],
  },
  p90: {
    file: 'program_b.mp3',
    seconds: 90,
    notes: ['F4', 'A4', 'C5', 'F5', 'E5', 'C5', 'A4', 'G4'],
    pad: ['F2', 'C3'],
  },
  // Served by the station as one long file: this loop repeated to `minutes`.
  hour: {
    file: 'long/marathon.mp3',
    loop: 'marathon_loop.mp3',
    seconds: 10,
    minutes: 65,
    notes: ['E4', 'G#4', 'B4', 'E5', 'B4', 'G#4'],
    pad: ['E2', 'B2'],
  },
};

/** The live stream's loop (48 kbit/s), sent without end from /live/stream.mp3. */
export const LIVE_LOOP = {
  file: 'live_loop.mp3',
  seconds: 12,
  notes: ['C4', 'G4', 'E5', 'G4', 'A4', 'E5', 'C5', 'G4'],
  pad: ['C2', 'G2'],
};

/**
 * Wraps each name in the { broadcasterName } record that schedule slots send on as `broadcasters`.
 * host('a', 'b') gives two records in that order, and host() gives an empty list, which
 * make_fixtures.mjs turns into an empty string of names and so into a page without a presenters
 * line. It has to stand above SHOWS: the calls run while this module loads, and a const read
 * before its declaration throws.
 */
const host = (...names) => names.map((broadcasterName) => ({ broadcasterName }));

/**
 * The id is what ties the data together: `program` in ITEMS, the numbers in the schedule slots and
 * the picture name images/programs/<id>.png all refer to it. Shows and podcasts are merged into
 * one Map by id, so an id used twice would silently keep just the later record. Ids here stay
 * below 200 because make_media.mjs picks the picture label by that limit, "SHOW 101" against "POD
 * 201". `colours` is a [from, to] pair; an item's own picture uses the same pair reversed. Show
 * 112 has no entry in ITEMS, so its page gets an empty itemsByDate list.
 */
export const SHOWS = [
  {
    id: 101,
    title: 'בוקר טוב סורנפילד',
    subTitle: 'עם נועה ברק ואיתי לוי',
    hosts: host('נועה ברק', 'איתי לוי'),
    colours: ['#ffb347', '#ff5e62'],
    about: 'תוכנית הבוקר של העיר: חדשות, תנועה, מזג אוויר ושיחות עם האנשים שמזיזים את סורנפילד.',
  },
  {
    id: 102,
    title: 'המגזין הכלכלי',
    subTitle: 'כל מה שחשוב לכיס שלכם',
    hosts: host('רון שגיא'),
    colours: ['#43cea2', '#185a9d'],
    about: 'ריבית, משכנתאות, עסקים קטנים ושוק העבודה המקומי, בשפה פשוטה.',
  },
  {
    id: 103,
    title: 'צהריים עם מיכל',
    subTitle: 'מוזיקה, שיחות ואורחים',
    hosts: host('מיכל אדלר'),
    colours: ['#f7971e', '#ffd200'],
    about: 'שלוש שעות של מוזיקה טובה, הופעות חיות באולפן ואורחים מפתיעים.',
  },
  {
    id: 104,
    title: 'ספורט בערב',
    subTitle: 'כל התוצאות והפרשנויות',
    hosts: host('עומר דהן', 'גיל פרץ'),
    colours: ['#1d976c', '#93f9b9'],
    about: 'הכדורגל, הכדורסל והאתלטיקה של סורנפילד והסביבה, עם אולפן פרשנים.',
  },
  {
    id: 105,
    title: 'הזמר העברי',
    subTitle: 'מיטב הזמר העברי לדורותיו',
    hosts: host('שולה כהן'),
    colours: ['#4568dc', '#b06ab3'],
    about: 'שירי ארץ ישראל, להקות צבאיות ופנינים נשכחות מהארכיון.',
  },
  {
    id: 106,
    title: "שעת ג'אז",
    subTitle: 'תקליטים נדירים ומה שביניהם',
    hosts: host('אבי רוזן'),
    colours: ['#232526', '#414345'],
    about: "ג'אז קלאסי ועכשווי, הקלטות נדירות וסיפורים על המוזיקאים.",
  },
  {
    id: 107,
    title: 'חדשות הערב',
    subTitle: 'סיכום היום בארץ ובעולם',
    hosts: host('דנה שמיר'),
    colours: ['#cb2d3e', '#ef473a'],
    about: 'מהדורת הערב המרכזית: הכותרות, הכתבים בשטח והפרשנות.',
  },
  {
    id: 108,
    title: 'קול הקהילה',
    subTitle: 'סיפורים מהשכונות של העיר',
    hosts: host('יעל מזרחי'),
    colours: ['#56ab2f', '#a8e063'],
    about: 'מתנדבים, ועדי שכונות ויוזמות קטנות שעושות עיר טובה יותר.',
  },
  {
    id: 109,
    title: 'מצעד הפזמונים',
    subTitle: 'עשרים השירים החמים של השבוע',
    hosts: host('טל בן דוד'),
    colours: ['#ee0979', '#ff6a00'],
    about: 'המצעד השבועי של המאזינים, עם הבכורות והנופלים של השבוע.',
  },
  {
    id: 110,
    title: 'לילה לבן',
    subTitle: 'מוזיקה אלקטרונית עד הבוקר',
    hosts: host(),
    colours: ['#0f2027', '#2c5364'],
    about: 'מוזיקה אלקטרונית, אמביינט וסטים של תקליטנים מקומיים.',
  },
  {
    id: 111,
    title: 'שיחת נפש',
    subTitle: 'תוכנית אירוח אישית',
    hosts: host('אורית נחום'),
    colours: ['#8e2de2', '#4a00e0'],
    about: 'שיחות ארוכות ואישיות עם יוצרים, מדענים ואנשים מעניינים.',
  },
  {
    id: 112,
    title: 'מטבח פתוח',
    subTitle: 'מתכונים, שפים וסיפורי אוכל',
    hosts: host('שף מאיר גולן'),
    colours: ['#f12711', '#f5af19'],
    about: 'שפים מהעיר, שווקים ומתכונים של סבתות. השנה בלי פרקים מוקלטים.',
  },
];

/**
 * Same shape as SHOWS but without `hosts`; the code that reads hosts falls back to an empty list,
 * so these pages carry no presenters line. Ids start above 200, which keeps them apart from the
 * shows in the shared Map and gives their pictures the "POD" label. The two lists are still
 * written to separate fixtures, programs.json and podcasts.json, while program_pages.json holds a
 * page for both kinds. The schedules refer to shows only, though a podcast id in a slot would
 * resolve the same way.
 */
export const PODCASTS = [
  {
    id: 201,
    title: 'מדע בקטנה',
    subTitle: 'פודקאסט מדע לכל המשפחה',
    colours: ['#00c6ff', '#0072ff'],
    about: 'שאלות גדולות ותשובות קצרות: מדע למבוגרים ולילדים.',
  },
  {
    id: 202,
    title: 'היסטוריה מקומית',
    subTitle: 'הסיפורים שמאחורי הרחובות',
    colours: ['#b79891', '#94716b'],
    about: 'מי היו האנשים ששמם על השלטים, ומה קרה כאן לפני מאה שנה.',
  },
  {
    id: 203,
    title: 'ספרים בקול',
    subTitle: 'שיחות על ספרים חדשים',
    colours: ['#c94b4b', '#4b134f'],
    about: 'סופרים, מתרגמים וקוראים נלהבים מדברים על ספרים.',
  },
  {
    id: 204,
    title: 'טכנולוגיה בגובה העיניים',
    subTitle: 'בלי מילים גבוהות',
    colours: ['#11998e', '#38ef7d'],
    about: 'טלפונים, אבטחה ואינטרנט, מוסברים לכל אחד.',
  },
  {
    id: 205,
    title: 'הורים בהפסקה',
    subTitle: 'עשרים דקות רק לכם',
    colours: ['#fc4a1a', '#f7b733'],
    about: 'שיחות כנות על הורות, עם מומחים והורים מהעיר.',
  },
  {
    id: 206,
    title: 'מסע בעולם',
    subTitle: 'פודקאסט טיולים',
    colours: ['#2193b0', '#6dd5ed'],
    about: 'טיולים רחוקים וקרובים, עם תרמיל ובלי תוכנית.',
  },
];

// image: 'own' (images/items/<id>.png), 'program' (the program's picture) or 'none' ("").
// audio: a key of AUDIO, or null for an item without audio.
export const ITEMS = [
  {
    id: 1001,
    program: 101,
    full: true,
    daysAgo: 0,
    audio: 'p90',
    image: 'own',
    title: 'בוקר טוב סורנפילד: המהדורה המלאה',
    subTitle: 'תנועה, מזג אוויר וראיון עם ראש העיר',
  },
  {
    id: 1002,
    program: 101,
    full: false,
    daysAgo: 0,
    audio: 'c20',
    image: 'own',
    title: 'ראש העיר על תוכנית התחבורה החדשה',
    subTitle: 'ראיון מיוחד באולפן',
  },
  {
    id: 1003,
    program: 101,
    full: false,
    daysAgo: 1,
    audio: 'a4',
    image: 'program',
    title: 'הפקקים בכניסה הצפונית: מה השתנה?',
    subTitle: 'דיווח מהשטח',
  },
  {
    id: 1004,
    program: 101,
    full: false,
    daysAgo: 2,
    audio: 'b7',
    image: 'own',
    title: 'המאפייה הוותיקה ברחוב הדקלים חוגגת 50',
    subTitle: 'ביקור עם שחר',
  },
  {
    id: 1005,
    program: 101,
    full: true,
    daysAgo: 1,
    audio: 'p60',
    image: 'own',
    title: 'בוקר טוב סורנפילד של אתמול',
    subTitle: 'התוכנית כפי ששודרה',
  },
  {
    id: 1006,
    program: 101,
    full: false,
    daysAgo: 3,
    audio: null,
    image: 'none',
    title: 'טור: למה אנחנו אוהבים את הבוקר',
    subTitle: 'מאת איתי לוי',
  },
  {
    id: 1007,
    program: 102,
    full: false,
    daysAgo: 0,
    audio: 'c20',
    image: 'own',
    title: 'ריבית המשכנתאות: מה צפוי החודש',
    subTitle: 'עם הכלכלנית ליאת ברגר',
  },
  {
    id: 1008,
    program: 102,
    full: true,
    daysAgo: 0,
    audio: 'p60',
    image: 'program',
    title: 'המגזין הכלכלי: התוכנית המלאה',
    subTitle: 'שוק הדיור ויוקר המחיה',
  },
  {
    id: 1009,
    program: 102,
    full: false,
    daysAgo: 2,
    audio: 'b7',
    image: 'own',
    title: 'AI בעסקים קטנים: מדריך מעשי',
    subTitle: 'איך מתחילים בלי תקציב',
  },
  {
    id: 1010,
    program: 103,
    full: false,
    daysAgo: 0,
    audio: 'p60',
    image: 'own',
    title: 'ההופעה החיה של The Lighthouse באולפן',
    subTitle: 'שלושה שירים מהאלבום החדש',
  },
  {
    id: 1011,
    program: 103,
    full: true,
    daysAgo: 0,
    audio: 'hour',
    image: 'own',
    title: 'צהריים עם מיכל: שלוש שעות של מוזיקה',
    subTitle: 'המהדורה המלאה של היום',
  },
  {
    id: 1012,
    program: 103,
    full: false,
    daysAgo: 1,
    audio: null,
    image: 'none',
    title: 'רשימת השירים של השבוע',
    subTitle: 'כל מה שהושמע בתוכנית',
  },
  {
    id: 1013,
    program: 104,
    full: true,
    daysAgo: 0,
    audio: 'p90',
    image: 'none',
    title: 'ספורט בערב: התוכנית המלאה',
    subTitle: 'סיכום המחזור',
  },
  {
    id: 1014,
    program: 104,
    full: false,
    daysAgo: 1,
    audio: 'c20',
    image: 'own',
    title: 'הפועל סורנפילד עולה לליגה הלאומית',
    subTitle: 'הרגעים הגדולים של העונה',
  },
  {
    id: 1015,
    program: 104,
    full: false,
    daysAgo: 2,
    audio: 'a4',
    image: 'program',
    title: 'ראיון עם המאמן אחרי הניצחון',
    subTitle: 'שתי דקות עם יוסי אלון',
  },
  {
    id: 1016,
    program: 105,
    full: false,
    daysAgo: 3,
    audio: 'p60',
    image: 'own',
    title: 'שירי ארץ ישראל הישנה',
    subTitle: 'מבחר מהארכיון',
  },
  {
    id: 1017,
    program: 105,
    full: true,
    daysAgo: 4,
    audio: 'p90',
    image: 'none',
    title: 'הזמר העברי: התוכנית המלאה',
    subTitle: 'להקות צבאיות',
  },
  {
    id: 1018,
    program: 106,
    full: false,
    daysAgo: 1,
    audio: 'c20',
    image: 'own',
    title: 'Jazz at Midnight: מבחר הקלטות נדירות',
    subTitle: 'מהאוסף של אבי רוזן',
  },
  {
    id: 1019,
    program: 106,
    full: true,
    daysAgo: 2,
    audio: 'p90',
    image: 'program',
    title: "שעת ג'אז: התוכנית המלאה",
    subTitle: 'ערב בלוז',
  },
  {
    id: 1020,
    program: 106,
    full: false,
    daysAgo: 5,
    audio: 'b7',
    image: 'own',
    title: 'הסקסופון של העיר: פרופיל',
    subTitle: 'חמישים שנה על הבמה',
  },
  {
    id: 1021,
    program: 107,
    full: true,
    daysAgo: 0,
    audio: 'p60',
    image: 'own',
    title: 'חדשות הערב: המהדורה המלאה',
    subTitle: 'הכותרות של היום',
  },
  {
    id: 1022,
    program: 107,
    full: false,
    daysAgo: 0,
    audio: 'a4',
    image: 'none',
    title: 'מבזק מיוחד: סערה בדרך לחוף',
    subTitle: 'הנחיות לתושבים',
  },
  {
    id: 1023,
    program: 107,
    full: false,
    daysAgo: 6,
    audio: null,
    image: 'own',
    title: 'סיכום השבוע בחדשות',
    subTitle: 'חמש הכותרות שעיצבו את השבוע',
  },
  {
    id: 1024,
    program: 108,
    full: false,
    daysAgo: 2,
    audio: 'c20',
    image: 'own',
    title: 'הגינה הקהילתית בשכונת הכרמים',
    subTitle: 'ירקות, שכנים וקצת גשם',
  },
  {
    id: 1025,
    program: 108,
    full: false,
    daysAgo: 4,
    audio: 'b7',
    image: 'program',
    title: 'מתנדבי העיר: סיפורו של בית התמחוי',
    subTitle: 'שלושים שנות נתינה',
  },
  {
    id: 1026,
    program: 109,
    full: true,
    daysAgo: 1,
    audio: 'p90',
    image: 'own',
    title: 'מצעד הפזמונים: התוכנית המלאה',
    subTitle: 'מקום ראשון בפעם השלישית',
  },
  {
    id: 1027,
    program: 109,
    full: false,
    daysAgo: 3,
    audio: 'c20',
    image: 'own',
    title: 'השיר שכבש את המצעד: מאחורי הקלעים',
    subTitle: 'שיחה עם המפיק',
  },
  {
    id: 1028,
    program: 110,
    full: true,
    daysAgo: 2,
    audio: 'p60',
    image: 'program',
    title: 'לילה לבן: הסט המלא',
    subTitle: 'תקליטנית אורחת',
  },
  {
    id: 1029,
    program: 111,
    full: false,
    daysAgo: 5,
    audio: 'p60',
    image: 'own',
    title: 'שיחה עם הסופרת דנה אורן',
    subTitle: 'על כתיבה, ילדות וים',
  },
  {
    id: 1030,
    program: 201,
    full: false,
    daysAgo: 7,
    audio: 'c20',
    image: 'own',
    title: 'למה השמיים כחולים?',
    subTitle: 'פרק 12',
  },
  {
    id: 1031,
    program: 201,
    full: false,
    daysAgo: 14,
    audio: 'p60',
    image: 'own',
    title: 'חורים שחורים בחמש דקות',
    subTitle: 'פרק 11',
  },
  {
    id: 1032,
    program: 201,
    full: false,
    daysAgo: 21,
    audio: 'b7',
    image: 'program',
    title: 'הכירו את הדבורים של סורנפילד',
    subTitle: 'פרק 10',
  },
  {
    id: 1033,
    program: 202,
    full: false,
    daysAgo: 10,
    audio: 'p90',
    image: 'own',
    title: 'המסילה הישנה: סיפור תחנת הרכבת',
    subTitle: 'פרק 4',
  },
  {
    id: 1034,
    program: 202,
    full: false,
    daysAgo: 17,
    audio: null,
    image: 'own',
    title: 'מי בנה את המגדלור?',
    subTitle: 'פרק 3, בקרוב בהאזנה',
  },
  {
    id: 1035,
    program: 203,
    full: false,
    daysAgo: 6,
    audio: 'c20',
    image: 'own',
    title: 'ספרי הקיץ שלנו',
    subTitle: 'חמש המלצות',
  },
  {
    id: 1036,
    program: 203,
    full: false,
    daysAgo: 13,
    audio: 'a4',
    image: 'none',
    title: 'ראיון: המתרגמת שלא עוצרת',
    subTitle: 'קדימון',
  },
  {
    id: 1037,
    program: 204,
    full: false,
    daysAgo: 8,
    audio: 'c20',
    image: 'own',
    title: 'Podcast: איך לבחור טלפון חדש',
    subTitle: 'מה באמת חשוב',
  },
  {
    id: 1038,
    program: 204,
    full: false,
    daysAgo: 15,
    audio: 'b7',
    image: 'program',
    title: 'סיסמאות חזקות בלי כאב ראש',
    subTitle: 'מנהלי סיסמאות ואימות דו-שלבי',
  },
  {
    id: 1039,
    program: 205,
    full: false,
    daysAgo: 9,
    audio: 'p60',
    image: 'own',
    title: 'שעות מסך: כמה זה יותר מדי?',
    subTitle: 'עם פסיכולוגית התפתחותית',
  },
  {
    id: 1040,
    program: 206,
    full: false,
    daysAgo: 12,
    audio: 'p90',
    image: 'own',
    title: 'שבוע באיסלנד עם תרמיל',
    subTitle: 'קרחונים, גייזרים ורוח',
  },
];

/** Items whose page carries an embedded player and links (their itemContent). */
export const ITEMS_WITH_EMBED = [1010, 1011, 1023];

/**
 * `n` names the picture, images/slides/<n>.png, in both scripts: make_media.mjs draws it and
 * make_fixtures.mjs points to it, so the item's own `image` setting plays no part here. `colours`
 * and `label` affect that picture alone; the title, text, date and audio of a slide come from the
 * item. `item` must be an id in ITEMS, because the lookup is used without a check and an unknown
 * id stops the fixture run. Slide 3 covers the silent case: item 1023 has no audio, so its record
 * has no itemSrc and an empty mediaSrc.
 */
export const SLIDES = [
  { n: 1, item: 1010, colours: ['#ff512f', '#dd2476'], label: 'LIVE AT STUDIO' },
  { n: 2, item: 1011, colours: ['#f7971e', '#ffd200'], label: 'FULL PROGRAM' },
  { n: 3, item: 1023, colours: ['#cb2d3e', '#ef473a'], label: 'NEWS OF THE WEEK' },
  { n: 4, item: 1031, colours: ['#00c6ff', '#0072ff'], label: 'PODCAST' },
];

/** The earlier-today row: full programs, newest first. */
export const EARLIER_TODAY = [1021, 1013, 1011, 1008, 1001];

/**
 * Ids from ITEMS for the selected clips, written to selected_items.json in exactly this order,
 * which is not by date: 1026 from yesterday comes after 1027 from three days ago. An id without an
 * item makes the fixture run throw. The mix covers different record shapes: 1006 has neither audio
 * nor picture, 1022 has audio but no picture, 1026 is a full program, and 1030 and 1037 belong to
 * podcasts. Replacing one of these can drop a case that no other entry here shows.
 */
export const SELECTED = [
  1002, 1010, 1007, 1022, 1014, 1009, 1004, 1018, 1006, 1024, 1027, 1026, 1030, 1037, 1016,
];

// bannerTypeId: 1 tiles in the home page's selected clips, 2 tiles in a show page's clips,
// 4 full screen, 6 home-page banner. link: true (a landing page of the station), null or absent.
export const ADS = [
  {
    id: 11,
    bannerTypeId: 1,
    link: true,
    title: 'מבצע קיץ בקניון סורנפילד',
    colours: ['#ff9966', '#ff5e62'],
    size: [640, 200],
  },
  {
    id: 12,
    bannerTypeId: 1,
    link: null,
    title: 'פסטיבל הג׳אז חוזר',
    colours: ['#232526', '#414345'],
    size: [640, 200],
  },
  {
    id: 13,
    bannerTypeId: 1,
    link: true,
    padded: true,
    title: 'חוגי ספורט לילדים',
    colours: ['#1d976c', '#93f9b9'],
    size: [640, 200],
  },
  {
    id: 21,
    bannerTypeId: 2,
    link: true,
    title: 'מוסך הדקלים',
    colours: ['#4568dc', '#b06ab3'],
    size: [640, 200],
  },
  {
    id: 22,
    bannerTypeId: 2,
    link: undefined,
    title: 'ירקות טריים מהמושב',
    colours: ['#56ab2f', '#a8e063'],
    size: [640, 200],
  },
  {
    id: 41,
    bannerTypeId: 4,
    link: true,
    title: 'הופעת הקיץ בפארק העירוני',
    colours: ['#8e2de2', '#4a00e0'],
    size: [360, 640],
  },
  {
    id: 42,
    bannerTypeId: 4,
    link: null,
    title: 'שבוע הספר בספריה העירונית',
    colours: ['#c94b4b', '#4b134f'],
    size: [360, 640],
  },
  {
    id: 61,
    bannerTypeId: 6,
    link: true,
    title: 'בנק סורנפילד: משכנתא בקליק',
    colours: ['#11998e', '#38ef7d'],
    size: [640, 160],
  },
  {
    id: 62,
    bannerTypeId: 6,
    link: null,
    title: 'מאפיית הדקלים',
    colours: ['#f7971e', '#ffd200'],
    size: [640, 160],
  },
];

/** Pages of the station's own website that links point at (served under /site/). */
export const SITE_PAGES = {
  contact: {
    title: 'צרו קשר',
    body: 'טלפון האולפן: 04-6000000. דוא"ל: studio@sorenfield.example.',
  },
  frequencies: { title: 'תדרים', body: 'סורנפילד והסביבה: FM 101.5. העמק: FM 98.2.' },
  advertise: { title: 'פרסום ברדיו', body: 'מחלקת המודעות זמינה בימים א׳-ה׳.' },
  privacy: { title: 'מדיניות הפרטיות', body: 'איננו אוספים מידע אישי דרך היישום.' },
  facebook: { title: 'פייסבוק', body: 'עמוד הפייסבוק של התחנה (דף הדגמה).' },
  instagram: { title: 'אינסטגרם', body: 'עמוד האינסטגרם של התחנה (דף הדגמה).' },
  youtube: { title: 'יוטיוב', body: 'ערוץ היוטיוב של התחנה (דף הדגמה).' },
};

/**
 * Each page is used twice: id and title alone go into content_page_links.json in this order, and
 * the whole page goes into content_pages.json under its id, with `html` renamed to pageContent.
 * Ids must be unique, since a repeated one would overwrite the earlier page there, and 0 is taken
 * by the about page. The {{...}} marks sit in ordinary quoted strings, so they reach the fixture
 * untouched; in a template literal, `${...}` would be evaluated here instead. The last part of a
 * /site/ link has to be a key of SITE_PAGES, for example `contact` or `frequencies`.
 */
export const CONTENT_PAGES = [
  {
    id: 1,
    title: 'צרו קשר',
    html:
      '<h2>צרו קשר</h2><p>נשמח לשמוע מכם! אפשר לכתוב לנו ב<a href="mailto:studio@sorenfield.example">דואר אלקטרוני</a>, ' +
      'להתקשר ל<a href="tel:+97246000000">אולפן</a> או לקרוא עוד ב<a href="{{origin}}/site/contact">עמוד יצירת הקשר</a> באתר.</p>' +
      '<p>שעות פעילות המזכירות: ימים א׳-ה׳, 09:00-16:00.</p>',
  },
  {
    id: 2,
    title: 'תדרים ודרכי האזנה',
    html:
      '<h2>איפה שומעים אותנו</h2><p>בתדר FM 101.5, ביישום ובאתר. פרטים מלאים ב<a href="{{origin}}/site/frequencies">עמוד התדרים</a>.</p>' +
      '<iframe src="{{embedOrigin}}/embed/player.html?source=live" width="100%"></iframe>' +
      '<p>הנגן שלמעלה משמיע דוגמה מהשידור.</p>',
  },
  {
    id: 3,
    title: 'פרסמו אצלנו',
    html:
      '<h2>פרסום ברדיו סורנפילד</h2><p>רוצים להגיע למאזינים שלנו? כל הפרטים ב<a href="{{origin}}/site/advertise">עמוד הפרסום</a>.</p>' +
      '<iframe src="{{embedOrigin}}/embed/player.html?source=ad" width="300" height="200"></iframe>' +
      '<p>ההודעה המוקלטת לדוגמה נמצאת בנגן.</p>',
  },
  {
    id: 4,
    title: 'תנאי שימוש ופרטיות',
    // Deliberately odd markup, as a content system may send: frames without an address and a
    // script link that the app must refuse.
    html:
      '<h2>תנאי שימוש</h2><p>השימוש ביישום כפוף לתנאים שלהלן. ' +
      'קראו גם את <a href="{{origin}}/site/privacy">מדיניות הפרטיות</a>.</p>' +
      '<iframe width="300" height="200"></iframe><iframe src="" height="120"></iframe>' +
      '<p><a href="javascript:alert(document.cookie)">קישור שאסור שיפעל</a> ו<a>קישור בלי כתובת</a>.</p>',
  },
];

/**
 * Kept apart from CONTENT_PAGES because it has its own fixture, about.json, with id 0 and a title
 * set in make_fixtures.mjs; it therefore does not appear in the list of content page links. The
 * placeholders follow the same rule as in those pages: they must survive as plain text until an
 * answer is sent. The link to /site/frequencies depends on that key in SITE_PAGES.
 */
export const ABOUT_HTML =
  '<h2>על רדיו סורנפילד</h2>' +
  '<p>רדיו סורנפילד משדר מאז 1994 מהאולפן שבקומה השלישית של בית התרבות העירוני. ' +
  'בכל יום משדרים אצלנו עשרות אנשי רדיו, מתנדבים ואורחים.</p>' +
  '<p>אפשר להאזין לנו בתדר FM 101.5, ביישום ובאתר. לפרטים נוספים: <a href="{{origin}}/site/frequencies">עמוד התדרים</a>, ' +
  'או <a href="mailto:studio@sorenfield.example">כתבו לנו</a>.</p>' +
  '<iframe src="{{embedOrigin}}/embed/player.html?source=about" width="300" height="200"></iframe>';

// Weekly schedule. A slot: [start, end, programId or a title for a slot without show page,
// image: 'program' | null | '' ]. Hours not covered by a slot are gaps (nothing on air).
const MUSIC = { title: 'מוזיקה ברצף', subTitle: 'הפלייליסט של התחנה' };
/**
 * Like MUSIC, stands where a slot would otherwise have a program id. The fixture code tells the
 * two apart by type: a number is looked up among the programs, while an object supplies title and
 * subTitle directly and gets programId 0 and no broadcasters. Such a slot cannot show a program
 * picture, as there is no program to take it from; asking for 'program' would simply leave the
 * image key out.
 */
const NIGHT_NEWS = { title: 'מבזקי לילה', subTitle: 'חדשות בכל שעה עגולה' };

/**
 * Used as it is for Sunday, Monday, Wednesday and Thursday, and as the base of TUESDAY, so an edit
 * here changes five days. Slots run in time order without overlapping, and an end of '00:00' means
 * the midnight that closes the day. Where the fourth value is not 'program' it tests two different
 * answers: null for 105 leaves the image key out, while '' for 109 sends an empty image. All
 * twelve shows have a slot here, so removing one may take a show off the weekday schedule
 * altogether.
 */
const WEEKDAY = [
  ['00:00', '02:00', 110, 'program'],
  ['02:00', '06:00', MUSIC, null],
  ['06:00', '09:00', 101, 'program'],
  ['09:00', '10:00', 102, 'program'],
  ['10:00', '12:00', 105, null],
  ['12:00', '14:00', 103, 'program'],
  // 14:00-15:00: a gap
  ['15:00', '16:00', 108, 'program'],
  ['16:00', '17:00', 109, ''],
  ['17:00', '18:00', 111, 'program'],
  ['18:00', '19:00', 107, 'program'],
  ['19:00', '20:00', 112, 'program'],
  ['20:00', '22:00', 104, 'program'],
  // 22:00-23:00: a gap
  ['23:00', '00:00', 106, 'program'],
];

/**
 * A slot does not cross midnight. Show 106 is on from Friday 21:00 until Saturday 02:00, and that
 * takes two slots: the last one here, ending at '00:00', and the first one of SATURDAY, starting
 * at '00:00'. When moving the late show, change both lists, or the join becomes a gap or a change
 * of program. This is also the only day with NIGHT_NEWS, the case of a slot without a show page
 * that still sends an empty image; the MUSIC slots send no image key.
 */
const FRIDAY = [
  ['00:00', '03:00', 110, 'program'],
  ['03:00', '07:00', NIGHT_NEWS, ''],
  ['07:00', '10:00', 101, 'program'],
  ['10:00', '12:00', 109, 'program'],
  ['12:00', '13:00', 112, null],
  ['13:00', '15:00', 103, 'program'],
  // 15:00-16:00: a gap
  ['16:00', '18:00', MUSIC, null],
  ['18:00', '19:00', 107, 'program'],
  ['19:00', '21:00', 105, 'program'],
  ['21:00', '00:00', 106, 'program'],
];

/**
 * Last day of the week, so its final slot joins the first one of Sunday: show 110 runs from 21:00
 * to '00:00' here and goes on from '00:00' to '02:00' in WEEKDAY. Its gap, 14:00-16:00, is two
 * hours long, against one hour in the other lists. Slot 109 sends an empty image and slot 104
 * sends none, although both shows have a picture of their own; the fourth value decides, not the
 * show.
 */
const SATURDAY = [
  ['00:00', '02:00', 106, 'program'],
  ['02:00', '08:00', MUSIC, null],
  ['08:00', '10:00', 105, 'program'],
  ['10:00', '12:00', 111, 'program'],
  ['12:00', '14:00', 109, ''],
  // 14:00-16:00: a gap
  ['16:00', '18:00', 108, 'program'],
  ['18:00', '20:00', 104, null],
  ['20:00', '21:00', 107, 'program'],
  ['21:00', '00:00', 110, 'program'],
];

/**
 * WEEKDAY with one change: the slot of show 112 is given to show 111, which is then on twice, at
 * 17:00 and at 19:00. map builds a new outer array, so the other weekdays keep 112, but the
 * remaining slots are the same inner arrays and must not be changed in place. The slot is found by
 * program id while its hours are written out again, so if 112 moves in WEEKDAY, the hours here
 * must move with it. A slot holding an object such as MUSIC never equals 112 and passes through.
 */
const TUESDAY = WEEKDAY.map((slot) =>
  slot[2] === 112 ? ['19:00', '20:00', 111, 'program'] : slot,
);

/** Sunday first, as the service sends the week. */
export const WEEK = [
  { dayName: 'יום ראשון', slots: WEEKDAY },
  { dayName: 'יום שני', slots: WEEKDAY },
  { dayName: 'יום שלישי', slots: TUESDAY },
  { dayName: 'יום רביעי', slots: WEEKDAY },
  { dayName: 'יום חמישי', slots: WEEKDAY },
  { dayName: 'יום שישי', slots: FRIDAY },
  { dayName: 'שבת', slots: SATURDAY },
];
