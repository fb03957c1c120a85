/**
 * The document pages the cloud serves under /pro/docs/: terms, privacy notes, questions and the models'
 * guides and manuals, each in English, Chinese and Japanese. The document table gives each caller the
 * addresses of its own language (`/pro/docs/<key>` in English, `/pro/docs/zh/<key>` and `/pro/docs/ja/<key>`),
 * as a real cloud keeps one page per language.
 */
import type { CloudLanguage } from './textTable.ts';

type Lang = CloudLanguage;
/**
 * Record asks for all three languages, so a text without its Japanese fails to compile instead of
 * giving undefined on a page.
 */
type Local<T> = Record<Lang, T>;

/**
 * The parts of a page in display order. documentPage makes a numbered list of an item array, a
 * subheading of a string that starts with ** and a paragraph of other strings. The text is escaped
 * there, so a tag written here would show as characters.
 */
interface Doc {
  title: string;
  /** Paragraphs; a paragraph that is a list is given as its items. */
  body: (string | string[])[];
}

/**
 * Stands in titles and before the model's name in the guides. The keys in contentTexts.ts spell
 * the name out themselves, so a change here does not reach them.
 */
const BRAND = 'Halvorine';

/**
 * The numbers are part of the text, because these are single paragraphs and not an item list; they
 * are kept in step by hand in each language.
 */
const TERMS: Local<Doc> = {
  en: {
    title: `${BRAND} terms of use`,
    body: [
      `These terms apply to the ${BRAND} app and to the sleep devices you connect to it. By creating an account you accept them.`,
      '1. Your account. Keep your password to yourself. You are responsible for what is done with your account; tell us at once if you think someone else uses it.',
      '2. The service. The app records your sleep with the devices you add and turns each night into a report. The reports describe your sleep; they are no medical diagnosis. See a doctor about any health concern.',
      '3. Your data. Your nights, profile and settings are kept in your account so that you can read them on any phone. How we handle them is told in the privacy policy.',
      '4. Fair use. Do not try to reach other accounts, disturb the service or take its contents apart.',
      '5. Changes. When these terms change we tell you in the app before the new terms apply. You may delete your account at any time in the settings.',
    ],
  },
  zh: {
    title: `${BRAND} 用户协议`,
    body: [
      `本协议适用于 ${BRAND} 应用及您连接到应用的睡眠设备。创建账号即表示您同意本协议。`,
      '1. 您的账号。请妥善保管您的密码。您对使用您账号进行的操作负责；如怀疑他人使用您的账号，请立即告知我们。',
      '2. 服务内容。应用通过您添加的设备记录睡眠，并将每晚的数据生成报告。报告仅描述您的睡眠情况，不构成医疗诊断；如有健康问题，请咨询医生。',
      '3. 您的数据。您的睡眠记录、个人资料和设置保存在您的账号中，方便您在任何手机上查看。我们如何处理这些数据，请参阅隐私政策。',
      '4. 合理使用。请勿尝试访问他人账号、干扰服务或对服务内容进行拆解。',
      '5. 协议变更。本协议如有变更，我们会在新协议生效前在应用内通知您。您可以随时在设置中注销账号。',
    ],
  },
  ja: {
    title: `${BRAND} 利用規約`,
    body: [
      `本規約は、${BRAND} アプリおよびアプリに接続する睡眠デバイスに適用されます。アカウントを作成すると、本規約に同意したものとみなされます。`,
      '1. アカウント。パスワードは他人に教えないでください。アカウントで行われた操作はお客様の責任となります。第三者による使用が疑われる場合は、すぐにご連絡ください。',
      '2. サービス。アプリは追加したデバイスで睡眠を記録し、毎晩のデータをレポートにします。レポートは睡眠の様子を示すもので、医療上の診断ではありません。健康上の心配がある場合は医師にご相談ください。',
      '3. お客様のデータ。睡眠記録、プロフィール、設定はアカウントに保存され、どのスマートフォンからでも確認できます。取り扱いについてはプライバシーポリシーをご覧ください。',
      '4. 適正な利用。他人のアカウントへのアクセス、サービスの妨害、内容の解析を行わないでください。',
      '5. 変更。本規約を変更する場合は、新しい規約の適用前にアプリでお知らせします。アカウントは設定からいつでも削除できます。',
    ],
  },
};

/**
 * The three versions make the same promises, such as deletion within 30 days, so a new figure has
 * to go into each.
 */
const PRIVACY: Local<Doc> = {
  en: {
    title: `${BRAND} privacy policy`,
    body: [
      'What we keep: your e-mail address or phone number, the profile you enter (nickname, gender, birthday, height, weight), the devices you add, and the nights they record (heart rate, breath rate, movement, time in bed, room temperature and humidity).',
      'Why: to sign you in, to turn your nights into reports and to keep your devices and settings on every phone you use.',
      'Who sees it: only you, and the other side of a double mattress when you choose to share your reports with that account. We sell no data.',
      'How long: as long as your account exists. When you delete your account, your nights and profile are deleted within 30 days.',
      'Your choices: you can change your profile, stop sharing and delete your account in the settings at any time.',
    ],
  },
  zh: {
    title: `${BRAND} 隐私政策`,
    body: [
      '我们保存的信息：您的邮箱或手机号、您填写的个人资料（昵称、性别、生日、身高、体重）、您添加的设备，以及设备记录的睡眠数据（心率、呼吸率、体动、在床时间、室内温度和湿度）。',
      '用途：用于登录、将睡眠数据生成报告，并让您在使用的每台手机上保留设备和设置。',
      '谁能看到：只有您本人；当您选择与双人床垫另一侧的账号共享报告时，该账号也能看到。我们不会出售任何数据。',
      '保存期限：在您的账号存续期间保存。注销账号后，您的睡眠数据和个人资料将在 30 天内删除。',
      '您的选择：您可以随时在设置中修改个人资料、停止共享或注销账号。',
    ],
  },
  ja: {
    title: `${BRAND} プライバシーポリシー`,
    body: [
      '保存する情報：メールアドレスまたは電話番号、入力されたプロフィール（ニックネーム、性別、誕生日、身長、体重）、追加したデバイス、デバイスが記録した睡眠データ（心拍数、呼吸数、体動、在床時間、室温と湿度）。',
      '利用目的：ログイン、睡眠データのレポート作成、お使いのすべてのスマートフォンでデバイスと設定を保つため。',
      '閲覧できる人：お客様ご本人のみです。ダブルマットレスのもう一方のアカウントとレポートの共有を選んだ場合は、そのアカウントも閲覧できます。データを販売することはありません。',
      '保存期間：アカウントがある限り保存します。アカウントを削除すると、睡眠データとプロフィールは30日以内に削除されます。',
      'お客様の選択：プロフィールの変更、共有の停止、アカウントの削除は、設定からいつでも行えます。',
    ],
  },
};

/**
 * All three versions state that only a loudness per minute is kept and no sound, so they depend on
 * what snore analysis really stores.
 */
const SNORE: Local<Doc> = {
  en: {
    title: 'Snore analysis and your privacy',
    body: [
      'With snore analysis on, the monitor listens for snoring while you sleep. It measures only how loud the sound is each minute; no sound is recorded or sent to the cloud.',
      'The loudness of each minute is kept with the night and shown in its report. You can switch snore analysis off on the device page at any time.',
    ],
  },
  zh: {
    title: '鼾声分析与您的隐私',
    body: [
      '开启鼾声分析后，监测设备会在您睡眠时检测鼾声。它只测量每分钟声音的响度，不会录制任何声音，也不会将声音上传到云端。',
      '每分钟的响度会随当晚的数据保存，并显示在报告中。您可以随时在设备页面关闭鼾声分析。',
    ],
  },
  ja: {
    title: 'いびき分析とプライバシー',
    body: [
      'いびき分析をオンにすると、モニターは睡眠中のいびきを検知します。測定するのは毎分の音の大きさだけで、音声を録音したりクラウドに送信したりすることはありません。',
      '毎分の音量はその夜のデータとともに保存され、レポートに表示されます。いびき分析はデバイスのページからいつでもオフにできます。',
    ],
  },
};

/**
 * Pairs of question and answer in display order, which documentOf flattens into page parts.
 * Nothing checks that the languages have equally many pairs. This page also answers for a key that
 * names no other document.
 */
const QUESTIONS: Local<[string, string][]> = {
  en: [
    [
      'How do I add a device?',
      'Open the Devices tab, tap the plus sign and choose your model; the app guides you through the rest.',
    ],
    [
      'Why is there no report?',
      'A report needs at least three hours in bed. Keep the monitor on and in reach of the phone or the home network through the night.',
    ],
    [
      'Why does the device not connect?',
      'Check that Bluetooth is on, that the device has power, and that it is within a few metres of the phone.',
    ],
    [
      'How do I share a double mattress?',
      'Each sleeper binds their own side with their own account; the report page then switches between the two sides.',
    ],
  ],
  zh: [
    ['如何添加设备？', '打开“设备”页，点击加号并选择您的型号，应用会引导您完成其余步骤。'],
    [
      '为什么没有报告？',
      '生成报告至少需要在床三小时。请让监测设备整晚保持开启，并处于手机或家庭网络的范围内。',
    ],
    ['为什么设备连接不上？', '请确认蓝牙已打开、设备已通电，并且设备距离手机不超过几米。'],
    ['如何共用双人床垫？', '两位睡眠者各用自己的账号绑定自己的一侧，报告页面即可在两侧之间切换。'],
  ],
  ja: [
    [
      'デバイスを追加するには？',
      '「デバイス」タブでプラスをタップし、お使いのモデルを選んでください。あとはアプリが案内します。',
    ],
    [
      'レポートがないのはなぜですか？',
      'レポートには3時間以上の在床が必要です。一晩中モニターの電源を入れたまま、スマートフォンまたはホームネットワークの届く範囲に置いてください。',
    ],
    [
      'デバイスが接続できないのはなぜですか？',
      'Bluetoothがオンになっているか、デバイスに電源が入っているか、スマートフォンから数メートル以内にあるかを確認してください。',
    ],
    [
      'ダブルマットレスを共有するには？',
      '各自が自分のアカウントで自分の側をバインドすると、レポート画面で両側を切り替えられます。',
    ],
  ],
};

/**
 * Stands apart from the pairs because documentOf puts this page together on each call; the other
 * fixed documents carry their own title.
 */
const QUESTIONS_TITLE: Local<string> = {
  en: 'Frequently asked questions',
  zh: '常见问题',
  ja: 'よくある質問',
};

/** The guides of one model, by the ending of their key. */
const GUIDES: Record<string, Local<(model: string) => Doc>> = {
  connect_fail: {
    // The argument arrives with the brand in front, as in Halvorine G614, so the sentences add
    // only the article. The inner array becomes the numbered steps and the last string a paragraph
    // below them.
    en: (m) => ({
      title: `${m} does not connect`,
      body: [
        [
          `Make sure the ${m} has power and its indicator is lit.`,
          'Switch Bluetooth on and keep the phone within 5 metres of the device.',
          'For a Wi-Fi device, check that your router is on and that the device was set up on a 2.4 GHz network.',
          'Close the app and open it again, then tap the connection line once more.',
        ],
        `If it still does not connect, restart the ${m} by unplugging it for ten seconds.`,
      ],
    }),
    zh: (m) => ({
      title: `${m} 无法连接`,
      body: [
        [
          `确认 ${m} 已通电且指示灯亮起。`,
          '打开蓝牙，并让手机与设备保持在 5 米以内。',
          '如果是 Wi-Fi 设备，请确认路由器已开启，且设备配置的是 2.4 GHz 网络。',
          '关闭应用后重新打开，再点击一次连接状态栏。',
        ],
        `如果仍无法连接，请拔下 ${m} 的电源十秒后重新插上。`,
      ],
    }),
    ja: (m) => ({
      title: `${m} が接続できない`,
      body: [
        [
          `${m} に電源が入り、インジケーターが点灯していることを確認してください。`,
          'Bluetoothをオンにし、スマートフォンをデバイスから5メートル以内に置いてください。',
          'Wi-Fiデバイスの場合は、ルーターの電源が入っていること、デバイスを2.4 GHzのネットワークに設定したことを確認してください。',
          'アプリを閉じて再度開き、接続状態の行をもう一度タップしてください。',
        ],
        `それでも接続できない場合は、${m} の電源プラグを10秒間抜いてから差し直してください。`,
      ],
    }),
  },
  no_report: {
    // The list stands between two paragraphs, and the first one ends in a colon that leads into
    // it, so the order of the parts matters. The three-hour minimum is also stated in QUESTIONS
    // and in the help texts of contentTexts.ts.
    en: (m) => ({
      title: `No report from the ${m}`,
      body: [
        'A night becomes a report when:',
        [
          'you were in bed for at least three hours;',
          `the ${m} stayed on and in reach through the night;`,
          'the phone had a network connection when the night was uploaded.',
        ],
        'Open the report page and tap the sync button to upload a night the app has not received yet.',
      ],
    }),
    zh: (m) => ({
      title: `${m} 没有生成报告`,
      body: [
        '满足以下条件时，当晚的数据才会生成报告：',
        ['在床时间至少三小时；', `${m} 整晚保持开启并处于连接范围内；`, '上传数据时手机已连接网络。'],
        '打开报告页面并点击同步按钮，即可上传应用尚未收到的睡眠数据。',
      ],
    }),
    // The lead-in is a full sentence here, and each condition ends in こと so that the items read as
    // nouns below it.
    ja: (m) => ({
      title: `${m} のレポートがない`,
      body: [
        '次の条件を満たすと、その夜のデータがレポートになります。',
        [
          '3時間以上ベッドにいたこと',
          `${m} が一晩中オンで、接続範囲内にあったこと`,
          'データのアップロード時にスマートフォンがネットワークに接続していたこと',
        ],
        'まだ届いていない夜のデータは、レポート画面の同期ボタンをタップするとアップロードされます。',
      ],
    }),
  },
  add_fail: {
    // The limit to 2.4 GHz is stated here, in the connect_fail guide and in WIFI_GUIDE, in three
    // languages each, so these texts change together.
    en: (m) => ({
      title: `The ${m} could not be added`,
      body: [
        [
          `Hold the ${m}'s network button until its indicator blinks quickly: it is then ready to be set up.`,
          'Choose a 2.4 GHz Wi-Fi network and enter its password exactly; 5 GHz networks are not supported.',
          'Keep the phone and the device near the router while it is set up.',
        ],
        'If the device is bound to another account, that account must remove it first.',
      ],
    }),
    zh: (m) => ({
      title: `无法添加 ${m}`,
      body: [
        [
          `长按 ${m} 的配网按键，直到指示灯快速闪烁，设备即进入配网状态。`,
          '选择 2.4 GHz 的 Wi-Fi 网络并准确输入密码；不支持 5 GHz 网络。',
          '配网时请让手机和设备靠近路由器。',
        ],
        '如果设备已被其他账号绑定，需要先由该账号解除绑定。',
      ],
    }),
    ja: (m) => ({
      title: `${m} を追加できない`,
      body: [
        [
          `${m} のネットワークボタンを、インジケーターが速く点滅するまで長押ししてください。これで設定できる状態になります。`,
          '2.4 GHzのWi-Fiネットワークを選び、パスワードを正確に入力してください。5 GHzのネットワークには対応していません。',
          '設定中はスマートフォンとデバイスをルーターの近くに置いてください。',
        ],
        'デバイスが別のアカウントにバインドされている場合は、先にそのアカウントで解除してください。',
      ],
    }),
  },
  redled: {
    // The steady and the blinking light are two cases and not steps, so each is a paragraph rather
    // than a list item.
    en: (m) => ({
      title: `The ${m}'s red light`,
      body: [
        `A steady red light means the ${m}'s battery is low: charge it for two hours.`,
        'A blinking red light means the device lost its connection: bring it near the phone and open the app.',
      ],
    }),
    zh: (m) => ({
      title: `${m} 亮红灯`,
      body: [
        `红灯常亮表示 ${m} 电量不足，请充电两小时。`,
        '红灯闪烁表示设备已断开连接，请将其靠近手机并打开应用。',
      ],
    }),
    ja: (m) => ({
      title: `${m} の赤いランプ`,
      body: [
        `赤いランプが点灯しているときは、${m} のバッテリー残量が少なくなっています。2時間充電してください。`,
        '赤いランプが点滅しているときは、接続が切れています。スマートフォンの近くに置いてアプリを開いてください。',
      ],
    }),
  },
  user_manual: {
    // The name fills two places in the first paragraph: for the H350 it reads "plug the Halvorine
    // H350 in" and ends with "choose the Halvorine H350".
    en: (m) => ({
      title: `${m} user manual`,
      body: [
        `Setting up: plug the ${m} in, open the Devices tab, tap the plus sign and choose the ${m}.`,
        'Every day: the device works by itself once it is set up; its settings are on its page in the Devices tab.',
        'Updates: when new firmware is ready, the app offers it on the device page; keep the device near the phone until the update ends.',
        'Care: keep the device dry and away from heat. Unplug it before cleaning it with a dry cloth.',
      ],
    }),
    zh: (m) => ({
      title: `${m} 使用说明`,
      body: [
        `设置：接通 ${m} 的电源，打开“设备”页，点击加号并选择 ${m}。`,
        '日常使用：设置完成后设备会自动工作；设备的各项设置在“设备”页的设备页面中。',
        '固件升级：有新固件时，应用会在设备页面提示；升级结束前请让设备靠近手机。',
        '保养：请保持设备干燥并远离热源。清洁前请先断电，并用干布擦拭。',
      ],
    }),
    ja: (m) => ({
      title: `${m} 取扱説明書`,
      body: [
        `設定：${m} の電源を入れ、「デバイス」タブでプラスをタップして ${m} を選んでください。`,
        '毎日の使用：設定が終われば、デバイスは自動で動作します。設定は「デバイス」タブのデバイスのページにあります。',
        'アップデート：新しいファームウェアがあると、デバイスのページでお知らせします。更新が終わるまでデバイスをスマートフォンの近くに置いてください。',
        'お手入れ：デバイスは乾いた場所に置き、熱を避けてください。お手入れの前に電源を抜き、乾いた布で拭いてください。',
      ],
    }),
  },
};

/**
 * Holds for every model and names none, so it is a plain Doc and not a function. Its key has none
 * of the endings in GUIDES and needs its own case in documentOf.
 */
const WIFI_GUIDE: Local<Doc> = {
  en: {
    title: 'Putting a device into network set-up',
    body: [
      [
        'Plug the device in and wait until it has started.',
        'Hold its network button for five seconds, until the indicator blinks quickly.',
        'Go back to the app and tap Next: the device is now ready to receive your Wi-Fi network.',
      ],
      'The devices join 2.4 GHz networks only.',
    ],
  },
  zh: {
    title: '让设备进入配网状态',
    body: [
      [
        '接通设备电源，等待设备启动完成。',
        '长按配网按键五秒，直到指示灯快速闪烁。',
        '回到应用并点击“下一步”，设备即可接收您的 Wi-Fi 网络。',
      ],
      '设备仅支持 2.4 GHz 网络。',
    ],
  },
  ja: {
    title: 'デバイスをネットワーク設定状態にする',
    body: [
      [
        'デバイスの電源を入れ、起動するまで待ちます。',
        'ネットワークボタンを、インジケーターが速く点滅するまで5秒間長押しします。',
        'アプリに戻って「次へ」をタップすると、デバイスがWi-Fiネットワークを受け取れる状態になります。',
      ],
      'デバイスは2.4 GHzのネットワークにのみ接続できます。',
    ],
  },
};

/**
 * Like the network guide it names no model, and documentOf returns it as it stands.
 */
const MAIN_MONITOR: Local<Doc> = {
  en: {
    title: 'The main monitoring device',
    body: [
      'Your reports come from one monitor at a time: the main monitoring device. When you add a second monitor, the app asks whether it should become the main one.',
      'The other monitor stays bound to your account; you can make it the main device again on its page.',
    ],
  },
  zh: {
    title: '主监测设备',
    body: [
      '您的报告每次只来自一台监测设备，即主监测设备。添加第二台监测设备时，应用会询问是否将其设为主设备。',
      '另一台监测设备仍绑定在您的账号下，您可以在其设备页面将它重新设为主设备。',
    ],
  },
  ja: {
    title: 'メインのモニター',
    body: [
      'レポートは一度に1台のモニター、つまりメインのモニターから作成されます。2台目のモニターを追加すると、メインにするかどうかをアプリが確認します。',
      'もう1台のモニターはアカウントにバインドされたままで、そのページから再びメインにできます。',
    ],
  },
};

/** The model a guide's key names, by the key's first part. */
const MODELS: Record<string, string> = {
  g614: 'G614',
  pinwhirl2: 'G615T',
  g615t: 'G615T',
  pillow: 'J470A',
  j470a: 'J470A',
  vyx: 'Vyx',
  kt306b: 'KT306B',
  fragrance2206: 'LV2206-2',
  lv2206_2: 'LV2206-2',
  'lv2206-2': 'LV2206-2',
  lv2206_4: 'LV2206-4',
  'lv2206-4': 'LV2206-4',
  h350: 'H350',
  h3862w: 'H3862W',
  dovrik: 'Y730T-2',
  'y730t-2': 'Y730T-2',
  'y730twp-2': 'Y730TWP-2',
  wakeup_rd5b: 'RD518B',
  kt415: 'KT415',
  kt415e: 'KT415E',
  kt425: 'KT425A',
  rd519w: 'RD519W',
};

/**
 * Turns each of the five characters into a numeric reference by its code, 38 for an ampersand and
 * 60 for a less-than sign. One pass over the text matters: the ampersands it writes must not be
 * replaced again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Tries the fixed keys first, then the model guides by their ending, and gives the questions page
 * for the rest. So it returns a Doc for any key, and documentPage needs no check.
 */
function documentOf(key: string, language: Lang): Doc {
  switch (key) {
    case 'terms':
    case 'brenvolta_agreement':
      return TERMS[language];
    case 'privacy_policy':
      return PRIVACY[language];
    case 'snore_privacy_agreement':
      return SNORE[language];
    case 'faqs':
    case 'pro_faqs':
      // Each pair gives two parts, so four questions make eight. The ** is a marker agreed with
      // documentPage, which cuts it off again.
      return {
        title: QUESTIONS_TITLE[language],
        body: QUESTIONS[language].flatMap(([q, a]) => [`**${q}`, a]),
      };
    case 'wifi_configure_guide':
      return WIFI_GUIDE[language];
    case 'main_monitoring_device':
      return MAIN_MONITOR[language];
  }
  // The underscore belongs to the test, so a bare 'redled' is no guide. No ending here is the tail
  // of another, so the order of GUIDES does not affect the result.
  const guide = Object.keys(GUIDES).find((ending) => key.endsWith('_' + ending));
  // Cuts off the ending and its underscore: 'wakeup_rd5b_user_manual' loses 11 + 1 characters, and
  // 'wakeup_rd5b' gives RD518B. The front part may hold underscores itself, so splitting at the
  // first one would not do. Because it is lowercased, the keys of MODELS have to be in lower case.
  const model = guide ? MODELS[key.slice(0, -guide.length - 1).toLowerCase()] : undefined;
  const write = guide && GUIDES[guide][language];
  // A guide for an unknown model still gets its page, named by the key up to the first underscore:
  // 'abc_redled' tells of the Halvorine abc. Without a guide the function calls itself once with
  // 'faqs', which has its own case, so the recursion ends there.
  return write ? write(`${BRAND} ${model ?? key.split('_')[0]}`) : documentOf('faqs', language);
}

/**
 * The page declares zh-CN, as its text is in simplified characters, while addresses and tables use
 * zh. Browsers pick the shapes of characters shared by Chinese and Japanese by this attribute.
 */
const HTML_LANG: Local<string> = { en: 'en', zh: 'zh-CN', ja: 'ja' };

/** The page of one document in one language. */
export function documentPage(key: string, language: Lang): string {
  const { title, body } = documentOf(key, language);
  // The array test comes first, because an array has no startsWith. Each item is escaped by itself
  // before the tags are put around it; escaping the finished block would show the tags as text.
  const block = (part: string | string[]) =>
    Array.isArray(part)
      ? `<ol>${part.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ol>`
      : part.startsWith('**')
        ? `<h2>${escapeHtml(part.slice(2))}</h2>`
        : `<p>${escapeHtml(part)}</p>`;
  // The pieces are joined without a separator and the style element runs over two of them, so
  // their order is fixed. With the styles inline the page needs no second request for them, and
  // color-scheme lets it follow the phone's light or dark setting.
  return [
    `<!doctype html><html lang="${HTML_LANG[language]}"><head><meta charset="utf-8">`,
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>:root{color-scheme:light dark}body{font:15px/1.6 -apple-system,Roboto,"Noto Sans CJK SC",sans-serif;margin:0;padding:16px 20px 32px}',
    'h1{font-size:20px;line-height:1.3;margin:8px 0 16px}h2{font-size:16px;margin:20px 0 4px}ol{padding-left:1.4em}li{margin:6px 0}</style>',
    `</head><body><h1>${escapeHtml(title)}</h1>${body.map(block).join('')}</body></html>`,
  ].join('');
}

/** The address of a document in the caller's language. */
export function documentAddress(origin: string, key: string, language: Lang): string {
  // English has no language segment: 'terms' gives /pro/docs/terms, and in Japanese
  // /pro/docs/ja/terms. The key goes in unencoded, so it has to keep to the characters
  // documentOfPath accepts, and origin has to come without a slash at its end.
  return `${origin}/pro/docs/${language === 'en' ? '' : language + '/'}${key}`;
}

/** The key and language of a document address's path, or undefined when it names no document. */
export function documentOfPath(
  path: string,
  keys: readonly string[],
): { key: string; language: Lang } | undefined {
  // Reads back what documentAddress writes, from the path alone: a query or a slash at the end
  // does not match, nor does /pro/docs/en/terms. In /pro/docs/zh the language group stays
  // unmatched and zh is taken as the key.
  const m = /^\/pro\/docs\/(?:(zh|ja)\/)?([A-Za-z0-9_-]+)$/.exec(path);
  // The caller's list decides which keys exist, case included. documentOf would answer an unknown
  // key with the questions page, so a wrong address can be told apart only here.
  if (!m || !keys.includes(m[2])) return undefined;
  // The first group is undefined when the path has no language, which means English. The cast
  // holds because the pattern admits only zh or ja there.
  return { key: m[2], language: (m[1] as Lang | undefined) ?? 'en' };
}
