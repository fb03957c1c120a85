/**
 * The cloud's own content in Chinese and Japanese: product names, explanations, help, report comments
 * and advice, track names, firmware notes. Routes build their content in English; a reply is put into the
 * caller's language on its way out, as `msg` is. A `{name}` in an English text stands for a part that is
 * carried over, itself put into the language when the table knows it.
 */
import { tableLookup, type CloudLanguage, type Texts } from './textTable.ts';

/**
 * Builds one table entry per model code, so that the wording of a product line is written once.
 * The key is the code, a space and the English name, and has to equal the name in the reply: the
 * list ['H350'] with 'Smart Mattress' yields 'H350 Smart Mattress', in Chinese 'H350 智能床垫'. An
 * empty list yields no entries.
 */
const models = (english: string, zh: string, ja: string, list: string[]): Record<string, Texts> =>
  Object.fromEntries(
    list.map((model) => [`${model} ${english}`, { zh: `${model} ${zh}`, ja: `${model} ${ja}` }]),
  );

/**
 * Each key is the English text exactly as the reply holds it, tags and punctuation included; when
 * the wording of a reply changes, its key has to change too, or the text goes out in English. The
 * doubled backslash in some keys means a literal backslash followed by n, not a line break, and
 * the translations repeat it. 'Heart Rate' and 'Heart rate' are separate entries. A placeholder
 * has the same name in the key and in both translations, as {p} has in 'Deep sleep averaged
 * {p}%.'.
 */
export const CONTENT_TEXTS: Record<string, Texts> = {
  // the product catalogue
  'Sleep Monitors': { zh: '睡眠监测设备', ja: '睡眠モニター' },
  'Sleep Aids': { zh: '助眠设备', ja: '睡眠補助デバイス' },
  ...models('Wi-Fi Belt', 'Wi-Fi 睡眠带', 'Wi-Fi ベルト', ['Dovrik Y730TWP-2']),
  ...models('Belt', '睡眠带', 'ベルト', ['Dovrik Y730T-2']),
  ...models('Smart Mattress', '智能床垫', 'スマートマットレス', ['H350']),
  ...models('Double Mattress', '双人床垫', 'ダブルマットレス', ['H3862W']),
  ...models('Smart Pillow', '智能枕', 'スマート枕', ['J470A']),
  ...models('Clip-on Monitor', '夹式监测器', 'クリップ式モニター', ['G615T', 'G614']),
  ...models('Smart Light', '智能灯', 'スマートライト', ['KT415E', 'KT415']),
  ...models('Clock Light', '时钟灯', '時計ライト', ['KT415A', 'KT425A']),
  ...models('Music Light', '音乐灯', 'ミュージックライト', ['KT306B']),
  ...models('Wake-up Light', '唤醒灯', '目覚ましライト', ['RD519W', 'RD518B']),
  ...models('Aroma Lamp', '香薰灯', 'アロマランプ', ['LV2206-2', 'LV2206-4']),

  // the explanations behind the report's ⓘ
  'Sleep score': { zh: '睡眠评分', ja: '睡眠スコア' },
  'The score weighs <b>duration</b>, deep sleep and awakenings.\\nHigher is better.': {
    zh: '评分综合考虑<b>睡眠时长</b>、深睡和醒来次数。\\n分数越高越好。',
    ja: 'スコアは<b>睡眠時間</b>、深い睡眠、目覚めの回数から算出します。\\n高いほど良好です。',
  },
  'Deep sleep': { zh: '深睡', ja: '深い睡眠' },
  'Deep sleep restores the body.': { zh: '深睡帮助身体恢复。', ja: '深い睡眠は体を回復させます。' },
  'Snore Analysis': { zh: '鼾声分析', ja: 'いびき分析' },
  'Snoring is measured by its <b>loudness</b> each minute.\\nHigh means loud snoring.': {
    zh: '鼾声按每分钟的<b>响度</b>测量。\\n数值高表示鼾声大。',
    ja: 'いびきは毎分の<b>音量</b>で測定します。\\n高いほどいびきが大きいことを示します。',
  },
  'Heart Rate': { zh: '心率', ja: '心拍数' },
  'A resting heart rate of 50 to 100 beats a minute is normal.': {
    zh: '静息心率每分钟 50 到 100 次属于正常。',
    ja: '安静時の心拍数は毎分50～100回が正常です。',
  },
  'Respiratory Rate': { zh: '呼吸率', ja: '呼吸数' },
  'Breaths per minute while asleep.': {
    zh: '睡眠时每分钟的呼吸次数。',
    ja: '睡眠中の1分あたりの呼吸回数です。',
  },
  Movement: { zh: '体动', ja: '体動' },
  'How strongly you moved during the night.': {
    zh: '夜间身体活动的强度。',
    ja: '夜間の体の動きの強さです。',
  },
  Temperature: { zh: '温度', ja: '温度' },
  'The temperature beside the bed.': { zh: '床边的温度。', ja: 'ベッドのそばの温度です。' },
  Humidity: { zh: '湿度', ja: '湿度' },
  'Humidity of the room.{rest}': { zh: '房间的湿度。{rest}', ja: '部屋の湿度です。{rest}' },
  'Abnormal Breath Rate': { zh: '呼吸异常', ja: '呼吸異常' },
  'A pause in breathing of <b>10 s</b> or more.': {
    zh: '呼吸暂停 <b>10 秒</b>或更长。',
    ja: '<b>10秒</b>以上の呼吸の停止です。',
  },
  'Data Exception': { zh: '数据异常', ja: 'データ異常' },
  'The recording was too short or disturbed.': {
    zh: '记录时间过短或受到干扰。',
    ja: '記録が短すぎるか、妨げられました。',
  },

  // help and terms
  'How do I add a device?': { zh: '如何添加设备？', ja: 'デバイスを追加するには？' },
  '<p>Open the Devices tab and tap the plus sign.</p>': {
    zh: '<p>打开“设备”页，点击加号。</p>',
    ja: '<p>「デバイス」タブを開き、プラスをタップします。</p>',
  },
  'Why is there no report?': { zh: '为什么没有报告？', ja: 'レポートがないのはなぜですか？' },
  '<p>A report needs at least three hours of recording.</p>': {
    zh: '<p>生成报告至少需要记录三小时。</p>',
    ja: '<p>レポートには3時間以上の記録が必要です。</p>',
  },
  'How do I share a double mattress?': { zh: '如何共用双人床垫？', ja: 'ダブルマットレスを共有するには？' },
  '<p>Bind the other side with a second account.</p>': {
    zh: '<p>用第二个账号绑定另一侧。</p>',
    ja: '<p>もう一方のサイドを別のアカウントでバインドします。</p>',
  },
  Devices: { zh: '设备', ja: 'デバイス' },
  Reports: { zh: '报告', ja: 'レポート' },
  '<p>Terms of use of the Halvorine app.</p>': {
    zh: '<p>Halvorine 应用使用条款。</p>',
    ja: '<p>Halvorine アプリの利用規約。</p>',
  },

  // tracks and albums
  Rain: { zh: '雨声', ja: '雨音' },
  'Ocean waves': { zh: '海浪', ja: '波の音' },
  Forest: { zh: '森林', ja: '森' },
  Campfire: { zh: '篝火', ja: 'たき火' },
  'White noise': { zh: '白噪音', ja: 'ホワイトノイズ' },
  Lullaby: { zh: '摇篮曲', ja: '子守唄' },
  Birds: { zh: '鸟鸣', ja: '鳥のさえずり' },
  Birdsong: { zh: '鸟语', ja: '鳥の歌' },
  'Morning bells': { zh: '晨钟', ja: '朝の鐘' },
  Sunrise: { zh: '日出', ja: '日の出' },
  'Gentle chime': { zh: '轻柔铃声', ja: 'やさしいチャイム' },
  'Soft rain': { zh: '细雨', ja: '小雨' },
  'Night forest': { zh: '夜晚森林', ja: '夜の森' },
  Ocean: { zh: '大海', ja: '海' },
  'Harbour bells': { zh: '港湾钟声', ja: '港の鐘' },
  'Wind chimes': { zh: '风铃', ja: '風鈴' },
  Piano: { zh: '钢琴', ja: 'ピアノ' },
  Strings: { zh: '弦乐', ja: 'ストリングス' },
  Nature: { zh: '自然', ja: '自然' },
  Calm: { zh: '宁静', ja: '静けさ' },
  '{name} for falling asleep': { zh: '{name}，伴你入眠', ja: '{name}で眠りにつく' },

  // the day report's comment and advice
  'A restful night with plenty of deep sleep.': {
    zh: '睡得安稳，深睡充足。',
    ja: '深い睡眠が十分な、安らかな夜でした。',
  },
  'A fair night; a little more deep sleep would help.': {
    zh: '睡眠尚可，深睡再多一些会更好。',
    ja: 'まずまずの夜でした。もう少し深い睡眠があると良いでしょう。',
  },
  'A good night; a little more deep sleep would make it better still.': {
    zh: '睡得不错，深睡再多一些会更好。',
    ja: '良い夜でした。もう少し深い睡眠があればさらに良くなります。',
  },
  'A restless night.': { zh: '睡得不安稳。', ja: '落ち着かない夜でした。' },
  'Deep sleep made up {p}% of the night.': {
    zh: '深睡占整晚的 {p}%。',
    ja: '深い睡眠は夜全体の{p}%でした。',
  },
  'Too little deep sleep leaves you tired in the morning.': {
    zh: '深睡过少会让你早上感到疲倦。',
    ja: '深い睡眠が少ないと朝に疲れが残ります。',
  },
  'Keep the bedroom dark and cool, and go to bed at the same time every day.': {
    zh: '保持卧室黑暗凉爽，每天按时上床。',
    ja: '寝室を暗く涼しく保ち、毎日同じ時間に寝ましょう。',
  },
  Awakenings: { zh: '醒来', ja: '目覚め' },
  'You woke {n} times.': { zh: '你醒来了 {n} 次。', ja: '{n}回目が覚めました。' },
  'Avoid drinks with caffeine in the afternoon.': {
    zh: '下午避免饮用含咖啡因的饮料。',
    ja: '午後はカフェインを含む飲み物を避けましょう。',
  },

  // the week and month summaries
  'You slept very well this week.': { zh: '本周睡得非常好。', ja: '今週はとてもよく眠れました。' },
  'You slept very well this month.': { zh: '本月睡得非常好。', ja: '今月はとてもよく眠れました。' },
  'You slept poorly this week.': { zh: '本周睡得不太好。', ja: '今週はあまり眠れませんでした。' },
  'You slept poorly this month.': { zh: '本月睡得不太好。', ja: '今月はあまり眠れませんでした。' },
  'Your bedtime varied by more than an hour from night to night.': {
    zh: '你每晚的上床时间相差超过一小时。',
    ja: '就寝時刻が夜によって1時間以上ずれていました。',
  },
  'You slept well this week.': { zh: '本周睡得很好。', ja: '今週はよく眠れました。' },
  'You slept well this month.': { zh: '本月睡得很好。', ja: '今月はよく眠れました。' },
  'Your sleep this week could be better.': {
    zh: '本周的睡眠还可以更好。',
    ja: '今週の睡眠は改善の余地があります。',
  },
  'Your sleep this month could be better.': {
    zh: '本月的睡眠还可以更好。',
    ja: '今月の睡眠は改善の余地があります。',
  },
  Regularity: { zh: '规律性', ja: '規則性' },
  Bedtime: { zh: '就寝时间', ja: '就寝時刻' },
  'You went to bed within the same hour on most nights.': {
    zh: '大多数夜晚你都在同一个小时内上床。',
    ja: 'ほとんどの夜、同じ時間帯に就寝しました。',
  },
  'Deep sleep averaged {p}%.': { zh: '深睡平均占 {p}%。', ja: '深い睡眠の平均は{p}%でした。' },
  'Heart rate': { zh: '心率', ja: '心拍数' },
  'Your resting heart rate averaged {n} bpm.': {
    zh: '静息心率平均每分钟 {n} 次。',
    ja: '安静時心拍数の平均は{n} bpmでした。',
  },

  // the home tab's tip and cards
  'A regular bedtime helps you fall asleep faster.': {
    zh: '规律的就寝时间有助于更快入睡。',
    ja: '就寝時刻を一定にすると早く寝付けます。',
  },
  'Halvorine sleep lights': { zh: 'Halvorine 助眠灯', ja: 'Halvorine スリープライト' },

  // firmware notes
  'Improves the accuracy of bed-exit detection.': {
    zh: '提高离床检测的准确性。',
    ja: '離床検知の精度を向上しました。',
  },
  'Stability improvements.': { zh: '提升稳定性。', ja: '安定性を向上しました。' },
  'Better breath-rate tracking on both sides.': {
    zh: '改进两侧的呼吸率监测。',
    ja: '両サイドの呼吸数の計測を改善しました。',
  },
  'Lower power use overnight.': { zh: '降低夜间耗电。', ja: '夜間の消費電力を抑えました。' },
  'New alarm sounds.': { zh: '新增闹钟铃声。', ja: '新しいアラーム音。' },
  'A steadier night light.': { zh: '夜灯更稳定。', ja: 'ナイトライトがより安定しました。' },
  'Smoother aroma timing.': { zh: '香薰定时更顺畅。', ja: 'アロマタイマーがよりスムーズになりました。' },
  'Faster start on the home network.': {
    zh: '更快连接家庭网络。',
    ja: 'ホームネットワークでの起動が速くなりました。',
  },
};

/**
 * Built once when the module loads and used by every call of localText. With translateParts, 'Soft
 * rain for falling asleep' matches '{name} for falling asleep', the part 'Soft rain' is looked up
 * in turn, and the Chinese reads '细雨，伴你入眠' with no English left in it. A part the table does not
 * know, such as the 3 in 'You woke 3 times.', is carried over as it stands.
 */
const lookup = tableLookup(CONTENT_TEXTS, {
  // a part carried over is itself a text the table may know, such as a product name
  translateParts: true,
  acrossLines: true,
});

/** One text in the language; a text the table does not know stays as it is. */
export function localText(text: string, language: CloudLanguage): string {
  // English may be asked for as well: the entries hold only zh and ja, because the key itself is
  // the English, and the text comes back unchanged.
  return lookup(text, language);
}

/** A reply's data with every text the table knows put into the language. */
export function localContent<T>(data: T, language: CloudLanguage): T {
  // Content is already built in English. The caller gets the very object it passed in, not a copy,
  // so changing the result changes the data.
  if (language === 'en') return data;
  // Builds new arrays and objects and never writes to the input, so data that is also held
  // elsewhere keeps its English. It calls itself for each nested value, so the data has to be a
  // tree; a cycle would overflow the stack.
  const walk = (value: unknown): unknown => {
    // Texts are picked by their value, not by the field they stand in. An image address stays only
    // because no table text matches it, and a new table key takes effect in every field that holds
    // that text.
    if (typeof value === 'string') return localText(value, language);
    // Arrays have to be caught before the object case: typeof says 'object' for them too, and
    // Object.entries would turn ['Rain'] into an object with the key 0.
    if (Array.isArray(value)) return value.map(walk);
    // The first test keeps null out, since typeof null is 'object' and Object.entries(null)
    // throws. Only values are walked, so { name: 'Forest' } becomes { name: '森林' }. The result is
    // a plain object made from the value's own enumerable string keys, so a reply has to hold
    // plain data: a Date would come out empty.
    if (value && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]));
    // Numbers, booleans, null and undefined end here, which is how seqid 30003 stays a number.
    return value;
  };
  // The cast rests on the walk keeping the shape: strings stay strings, arrays keep their length
  // and objects their keys.
  return walk(data) as T;
}
