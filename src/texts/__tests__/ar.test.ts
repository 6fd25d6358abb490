import ar from '../ar';
import { INTERFACE_KEYS } from '../inventory';

// Rows that each show one rule of the Arabic texts: the rule, the key, the value.
const TELLING: readonly (readonly [string, string, string])[] = [
  ["Latin digits", "Songs you listen to for 20 seconds or more show up here.", "تظهر هنا الأغاني التي تستمع إليها لمدة 20 ثانية أو أكثر."],
  ["Arabic comma, Latin names as written", "PNG, JPEG or WebP, up to 3 images, 5 MB each.", "PNG أو JPEG أو WebP، حتى 3 صور، بحد أقصى 5 ميغابايت لكل صورة."],
  ["Arabic question mark", "Clear Recently played? Saved lines stay.", "مسح «تم تشغيله مؤخرًا»؟ تبقى الأسطر المحفوظة."],
  ["Arabic semicolon", "Optional. Opens Spotify once to link it; lyrics follow while it stays connected.", "اختياري. يفتح Spotify مرة واحدة لربطه؛ وتتبعه الكلمات ما دام متصلًا."],
  ["guillemets for the curly quotes", "Tap Open Settings, turn on “Allow display over other apps” for Songwick, then come back.", "اضغط «فتح الإعدادات»، وفعّل «السماح بالظهور فوق التطبيقات الأخرى» لـ Songwick، ثم ارجع."],
  ["guillemets around a named screen", "Star a line in Now Playing and it shows up here.", "ضع نجمة على سطر في «قيد التشغيل الآن» وسيظهر هنا."],
  ["detached لـ before a Latin name", "Allow Songwick to use the microphone, then try again.", "اسمح لـ Songwick باستخدام الميكروفون، ثم حاول مجددًا."],
  ["detached بـ before a Latin name", "Connect Spotify", "الاتصال بـ Spotify"],
  ["detached بـ before an Arabic word", "Keeps Library › Recently played. Off records nothing.", "يحتفظ بـ المكتبة › تم تشغيله مؤخرًا. عند الإيقاف لا يُسجَّل شيء."],
  ["و joined to a Latin name", "Spotify, YouTube Music, JioSaavn and any app that shows play controls in your notifications.", "Spotify وYouTube Music وJioSaavn وأي تطبيق يعرض عناصر تحكم التشغيل في إشعاراتك."],
  ["& as a joined و", "Help & feedback", "المساعدة والملاحظات"],
  ["dash as a comma", "Words only — tap the timing in the editor", "الكلمات فقط، اضبط التوقيت بالنقر في المحرر"],
  ["dash as parentheses", "One color — or a gradient — for the player, Karaoke and the overlays", "لون واحد (أو تدرج) للمشغّل والكاريوكي والتراكبات"],
  ["dash as a spaced hyphen", "Nothing to install. Songwick listens through your microphone only while recognizing, and sends Shazam a sound fingerprint — never the audio.", "لا شيء لتثبيت. يستمع Songwick من خلال الميكروفون الخاص بك فقط أثناء التعرف، ويرسل إلى Shazam بصمة صوت - وليس الصوت أبدًا."],
  ["three full stops for the ellipsis", "Search lyrics…", "البحث عن كلمات..."],
  ["the ellipsis character elsewhere", "Looking for lyrics…", "جارٍ البحث عن الكلمات…"],
  ["mirrored arrow", "Android asks where to put it. You can also long-press your home screen → Widgets.", "سيسألك Android أين تضعها. يمكنك أيضًا الضغط مطولًا على الشاشة الرئيسية ← الأدوات."],
  ["statement as a question", "Where the words come from, and how they line up with the music.", "من أين تأتي الكلمات وكيف تتوافق مع الموسيقى؟"],
  ["upper-case row of its own", "APPEARANCE", "مظهر"],
  ["its mixed-case twin", "Appearance", "المظهر"],
  ["upper-case row of its own", "LOCK SCREEN", "شاشة القفل"],
  ["its mixed-case twin", "Lock Screen", "قفل الشاشة"],
  ["YouTube in Arabic letters", "YouTube link", "رابط يوتيوب"],
  ["YouTube in Arabic letters", "YouTube link…", "رابط اليوتيوب…"],
  ["a service name unchanged", "Apple Music", "Apple Music"],
  ["placeholders kept where they stand", "{{count}} of {{max}} max", "{{count}} من {{max}} كحد أقصى"],
  ["a value led by the product name", "Songwick for iPhone · v1.0.0. No Floating Lyrics: iOS doesn’t let apps draw over other apps.", "Songwick لـ iPhone · v1.0.0. لا تتوفر الكلمات العائمة: لا يسمح iOS للتطبيقات بالظهور فوق التطبيقات الأخرى."],
];

const NEVER: readonly (readonly [string, RegExp])[] = [
  ['a Latin comma, semicolon or question mark', /[,;?]/],
  ['English quotation marks', /["'“”‘’]/],
  ['an em dash', /—/],
  ['a Persian yeh or keheh', /[\u06cc\u06a9]/],
  ['a tatweel outside a detached لـ or بـ', /(?<![لب])\u0640|\u0640(?![ «])/],
];

describe('the Arabic texts', () => {
  it.each(TELLING)('%s: %j', (_rule, key, value) => {
    expect(ar[key]).toBe(value);
  });

  it.each(NEVER)('no row holds %s', (_what, pattern) => {
    expect(INTERFACE_KEYS.filter((key) => pattern.test(ar[key] ?? ''))).toEqual([]);
  });
});
