/** A piece of a tutorial step, in reading order. */
export type StepPart =
  | { kind: 'text'; text: string }
  | { kind: 'bold'; text: string }
  | { kind: 'br' }
  | { kind: 'icon'; file: string }
  | { kind: 'picture'; file: string }
  | { kind: 'link'; text: string; href?: string };

/**
 * A heading has lines only and can stand anywhere in a list, which is how the exchange tutorials
 * are split into sections.
 */
export type TutorialItem = { kind: 'heading'; lines: string[] } | { kind: 'step'; parts: StepPart[] };

/**
 * The small builders below keep the lists readable; each returns plain data, and nothing here
 * depends on how the page draws it.
 */
const text = (t: string): StepPart => ({ kind: 'text', text: t });
const bold = (t: string): StepPart => ({ kind: 'bold', text: t });
/**
 * One object stands for every line break, so a part must never be changed in place.
 */
const br: StepPart = { kind: 'br' };
/**
 * The name has to match a drawing: icon('gmail') refers to "icon-gmail.svg".
 */
const icon = (name: string): StepPart => ({ kind: 'icon', file: `icon-${name}.svg` });
/**
 * Without a target the `href` key is left out altogether, not set to undefined. The page shows
 * such a link as plain text.
 */
const link = (t: string, href?: string): StepPart => (href ? { kind: 'link', text: t, href } : { kind: 'link', text: t });
/**
 * Each argument is one line of the same heading.
 */
const heading = (...lines: string[]): TutorialItem => ({ kind: 'heading', lines });
/**
 * Bare strings become text parts, so a step can be written as a mix of strings, icons and spread
 * pictures in reading order.
 */
const step = (...parts: (StepPart | string)[]): TutorialItem => ({ kind: 'step', parts: parts.map((p) => (typeof p === 'string' ? text(p) : p)) });
/** Lines of text joined by line breaks. */
const lines = (...rows: string[]): StepPart[] => rows.flatMap((r, i) => (i === 0 ? [text(r)] : [br, text(r)]));

/** Screenshots of one tutorial, numbered in the order they are first shown. */
function shots(prefix: string) {
  // The counter belongs to the returned function and only grows. File names therefore depend on
  // the order in which the calls run: after shots('bitop'), a call with 3 gives bitop-01 to
  // bitop-03, and the next with 2 gives bitop-04 and bitop-05. Adding a picture in the middle
  // shifts all later names of that prefix, and the drawings must be renamed to match.
  let n = 0;
  return (count: number): StepPart[] => Array.from({ length: count }, () => ({ kind: 'picture', file: `${prefix}-${String(++n).padStart(2, '0')}.svg` }) as StepPart);
}

/**
 * The store icon and the two headings below are single objects reused across the lists.
 */
const store = icon('appstore');
const android = heading('Android版');
const ios = heading('ios版');

// Overseas mail: Gmail.
const gA = shots('gmail-android');
/**
 * Each phone system numbers its own screenshots, so a change in one list leaves the names in the
 * other alone.
 */
const gI = shots('gmail-ios');
const gS = shots('gmail');
/**
 * Built once and placed in both Gmail lists. Calling gS inside each list would ask for gmail-01
 * and then gmail-02 instead of showing one picture twice.
 */
const gmailDone = step('第十步：注册完成后回到收件箱，即可用这个邮箱绑定Telegram与交易所账号。', ...gS(1));
/**
 * Step numbers are part of the text, so inserting a step means rewriting those after it by hand.
 * The closing step says "第十步" and fits only behind nine others.
 */
const AndroidGmail = [
  android,
  step('第一步：在手机自带的应用商店搜索', icon('gmail'), 'Gmail并下载安装。'),
  step('第二步：打开Gmail，点选「添加电子邮件地址」。', ...gA(1)),
  step('第三步：选择「Google」，再点「创建账号」。', ...gA(1)),
  step('第四步：填写姓氏与名字后点「下一步」。', ...gA(1)),
  step('第五步：填写出生日期与性别。', ...gA(1)),
  step('第六步：选择一个邮箱地址，或自行输入想要的地址。', ...gA(1)),
  step('第七步：设置至少8位、包含字母与数字的密码。', ...gA(1)),
  step('第八步：手机号码验证可点「跳过」。', ...gA(1)),
  step('第九步：阅读隐私权条款后点「我同意」。', ...gA(1)),
  gmailDone,
];
/**
 * Step five takes gmail-ios-04 and 05, so step six shows 06: picture numbers do not follow step
 * numbers. Step nine has no picture and uses up no number.
 */
const IOSGmail = [
  ios,
  step('第一步：打开', store, 'App Store，搜索', icon('gmail'), 'Gmail并下载。'),
  step('第二步：打开Gmail，点选「登录」。', ...gI(1)),
  step('第三步：选择「Google」后点「继续」。', ...gI(1)),
  step('第四步：点「创建账号」，选择「个人用途」。', ...gI(1)),
  step('第五步：填写姓名、出生日期与性别。', ...gI(2)),
  step('第六步：选择或输入邮箱地址。', ...gI(1)),
  step('第七步：设置密码并再次确认。', ...gI(1)),
  step('第八步：手机号码验证可点「跳过」。', ...gI(1)),
  step('第九步：确认账号资料无误后点「下一步」。'),
  gmailDone,
];

// Overseas mail: Outlook.
const oA = shots('outlook-android');
const oI = shots('outlook-ios');
/**
 * Step six is text only, which is why step seven shows outlook-android-05. The seven pictures end
 * at step nine.
 */
const AndroidOutlook = [
  android,
  step('第一步：在应用商店搜索', icon('outlook'), 'Outlook并下载安装。'),
  step('第二步：打开Outlook，点「创建新账户」。', ...oA(1)),
  step('第三步：输入想要的邮箱名称，选择@outlook.com。', ...oA(1)),
  step('第四步：设置密码后点「下一步」。', ...oA(1)),
  step('第五步：填写姓名与出生日期。', ...oA(1)),
  step('第六步：依画面提示完成人机验证。'),
  step('第七步：选择是否接收推广邮件。', ...oA(1)),
  step('第八步：添加其他邮箱账户可点「以后再说」。', ...oA(1)),
  step('第九步：进入收件箱即注册完成。', ...oA(1)),
  step('第十步：请牢记邮箱地址与密码，之后绑定其他服务时会用到。'),
];
/**
 * Five pictures for six steps: step three takes 02 and 03, and the first and last steps take none.
 */
const IOSOutlook = [
  ios,
  step('第一步：打开', store, 'App Store，搜索', icon('outlook'), 'Outlook并下载。'),
  step('第二步：打开Outlook，点「创建新账户」。', ...oI(1)),
  step('第三步：输入邮箱名称并设置密码。', ...oI(2)),
  step('第四步：填写姓名与出生日期。', ...oI(1)),
  step('第五步：完成人机验证后进入收件箱。', ...oI(1)),
  step('第六步：注册完成，请牢记邮箱地址与密码。'),
];

// Overseas mail: Proton Mail.
const pmA = shots('protonmail-android');
const pmI = shots('protonmail-ios');
/**
 * The two pictures of step five are protonmail-android-04 and 05; the list ends with 08.
 */
const AndroidProtonmail = [
  android,
  step('第一步：在应用商店搜索', icon('protonmail'), 'Proton Mail并下载安装。'),
  step('第二步：打开应用，点「创建账户」。', ...pmA(1)),
  step('第三步：选择免费方案。', ...pmA(1)),
  step('第四步：输入用户名，选择邮箱后缀。', ...pmA(1)),
  step('第五步：设置密码并再次输入确认。', ...pmA(2)),
  step('第六步：恢复方式可以跳过。', ...pmA(1)),
  step('第七步：设置显示名称。', ...pmA(1)),
  step('第八步：进入收件箱即注册完成。', ...pmA(1)),
];
/**
 * Shorter than the Android list because name and password share step three, so the two lists have
 * no step in common.
 */
const IOSProtonmail = [
  ios,
  step('第一步：打开', store, 'App Store，搜索', icon('protonmail'), 'Proton Mail并下载。'),
  step('第二步：打开应用，点「创建账户」。', ...pmI(1)),
  step('第三步：输入用户名并设置密码。', ...pmI(1)),
  step('第四步：恢复方式可以跳过。', ...pmI(1)),
  step('第五步：设置显示名称。', ...pmI(1)),
  step('第六步：进入收件箱即注册完成。', ...pmI(1)),
];

// Telegram.
const tA = shots('telegram-android');
const tI = shots('telegram-ios');
const tS = shots('telegram');
/**
 * Starts at step five, so each list that spreads it must bring exactly four steps of its own. The
 * pictures telegram-01 to 03 are taken here once and appear in both lists. The closing reminder
 * has no step number; its four rows become seven parts, text and line breaks in turn.
 */
const telegramShared = [
  step('第五步：输入手机收到的验证码，若收不到可点「通过短信发送」。'),
  step('第六步：填写名字（可用昵称），点右上角完成。', ...tS(1)),
  step('第七步：进入设置，为账号设置用户名，方便他人搜索。', ...tS(2)),
  step(...lines('温馨提醒：', '1. 请勿把验证码告诉任何人。', '2. 建议在「隐私与安全」中开启两步验证。', '3. 平台客服不会主动私讯索取密码。')),
];
/**
 * Step four shows no picture here, unlike its iOS counterpart, so only two telegram-android files
 * are needed.
 */
const AndroidTelegram = [
  android,
  step('第一步：在应用商店搜索', icon('telegram'), 'Telegram并下载安装。'),
  step('第二步：打开Telegram，点「开始聊天」。', ...tA(1)),
  step('第三步：选择国家或地区代码。', ...tA(1)),
  step('第四步：输入手机号码后点右上角箭头。'),
  ...telegramShared,
];
/**
 * Four own steps with three pictures, then the shared ones from step five on.
 */
const IOSTelegram = [
  ios,
  step('第一步：打开', store, 'App Store，搜索', icon('telegram'), 'Telegram并下载。'),
  step('第二步：打开Telegram，点「开始聊天」。', ...tI(1)),
  step('第三步：允许通知，方便接收验证码。', ...tI(1)),
  step('第四步：选择国家代码并输入手机号码。', ...tI(1)),
  ...telegramShared,
];

// VPN: VyprVPN.
const vA = shots('vypr-android');
const vI = shots('vypr-ios');
const vS = shots('vypr');
/**
 * Named entries instead of an array, because step six differs by system and must go between s5 and
 * s7. Properties are evaluated in the order written, which fixes the pictures: s2 gets vypr-01, s3
 * gets 02 and 03, s4 gets 04 and s5 gets 05. Reordering the entries would swap the screenshots.
 */
const vyprShared = {
  s2: step('第二步：打开应用，点「创建账户」。', ...vS(1)),
  s3: step('第三步：输入邮箱（可用海外邮箱注册教学中的邮箱）与密码。', ...vS(2)),
  s4: step('第四步：选择订阅方案并完成付款。', ...vS(1)),
  s5: step('第五步：点「连接」，选择想要的服务器所在地区。', ...vS(1)),
  s7: step('第七步：不使用时点「断开」即可。'),
};
/**
 * The shared steps are placed by hand around this list's own step six; their order here affects
 * reading only, since their pictures are already assigned.
 */
const AndroidVypr = [
  android,
  step('第一步：在应用商店搜索', icon('vypr'), 'VyprVPN并下载安装。'),
  vyprShared.s2, vyprShared.s3, vyprShared.s4, vyprShared.s5,
  step('第六步：首次连接时，请在系统询问时允许建立VPN连线。'),
  vyprShared.s7,
];
/**
 * Differs from the Android list in the heading, step one and the wording of step six.
 */
const IOSVypr = [
  ios,
  step('第一步：打开', store, 'App Store，搜索', icon('vypr'), 'VyprVPN并下载。'),
  vyprShared.s2, vyprShared.s3, vyprShared.s4, vyprShared.s5,
  step('第六步：首次连接时，请在系统询问时点「允许」添加VPN配置。'),
  vyprShared.s7,
];

// VPN: ProtonVPN.
const pvS = shots('protonvpn');
/**
 * Takes seven pictures, protonvpn-01 to 07. The last item is a reminder without a step number,
 * with its icon in the middle of the sentence.
 */
const protonShared = [
  step('第二步：打开应用，点「创建账户」。', ...pvS(2)),
  step('第三步：输入邮箱与密码，完成邮箱验证。', ...pvS(2)),
  step('第四步：选择免费方案即可使用。', ...pvS(2)),
  step('第五步：点「快速连接」，连线成功后画面会显示已保护。', ...pvS(1)),
  step('提醒：免费方案可选的地区较少，若连线缓慢可点', icon('proton-switch'), '换一台服务器。'),
];
/**
 * Only the opening step depends on the system; everything from step two on is the shared array, so
 * an edit there changes both lists.
 */
const AndroidProton = [android, step('第一步：在应用商店搜索', icon('protonvpn'), 'ProtonVPN并下载安装。'), ...protonShared];
const IOSProton = [ios, step('第一步：打开', store, 'App Store，搜索', icon('protonvpn'), 'ProtonVPN并下载。'), ...protonShared];

// VPN: IPVanish.
const ivA = shots('vanish-android');
const ivI = shots('vanish-ios');
/**
 * Holds steps five to seven, so both lists must supply steps one to four. None of these shows a
 * picture.
 */
const vanishShared = [
  step('第五步：点「连接」，等待画面显示已连线。'),
  step('第六步：可在「设置」里开启开机自动连线。'),
  step('第七步：不使用时点「断开」即可。'),
];
/**
 * Steps two and four read the same as in the iOS list but are built separately, because each
 * system has its own screenshots: vanish-android-01 to 03 here.
 */
const AndroidVANISH = [
  android,
  step('第一步：在应用商店搜索', icon('vanish'), 'IPVanish并下载安装。'),
  step('第二步：打开应用，点「注册」。', ...ivA(1)),
  step('第三步：输入邮箱与密码并选择方案。', ...ivA(1)),
  step('第四步：登录后选择服务器所在国家。', ...ivA(1)),
  ...vanishShared,
];
/**
 * Step three differs in its text as well: the plan is subscribed to through the Apple ID.
 */
const IOSVANISH = [
  ios,
  step('第一步：打开', store, 'App Store，搜索', icon('vanish'), 'IPVanish并下载。'),
  step('第二步：打开应用，点「注册」。', ...ivI(1)),
  step('第三步：输入邮箱与密码，以Apple ID订阅方案。', ...ivI(1)),
  step('第四步：登录后选择服务器所在国家。', ...ivI(1)),
  ...vanishShared,
];

// VPN: ExpressVPN.
const exS = shots('express');
/**
 * The trial instructions are an item of their own without a step number, so "第三步" is the third
 * entry here and the fourth step of the finished list. Pictures run from express-01 to 09 in the
 * order written.
 */
const expressShared = [
  step('第二步：打开应用，点「开始免费试用」。', ...exS(2)),
  step(...lines('免费试用步骤：', '1. 输入邮箱地址。', '2. 点「继续」。', '3. 选择试用方案。', '4. 确认订阅内容。', '5. 完成后回到应用。'), ...exS(2)),
  step('第三步：允许建立VPN配置。', ...exS(2)),
  step('第四步：点中间的连线按钮。', ...exS(1)),
  step('第五步：需要换地区时点', icon('express-location'), '选择其他地点。', ...exS(2)),
];
const AndroidExpress = [android, step('第一步：在应用商店搜索', icon('express'), 'ExpressVPN并下载安装。'), ...expressShared];
/**
 * The app's name is plain text in this opening step, so it has one icon where the other iOS lists
 * have two.
 */
const IOSExpress = [ios, step('第一步：打开', store, 'App Store，搜索ExpressVPN并下载。'), ...expressShared];

// VPN: CyberGhost.
const cgS = shots('cyberghost');
/**
 * Same layout as the ExpressVPN steps, with the unnumbered trial item in second place. It takes
 * three of the seven pictures, cyberghost-02 to 04.
 */
const cyberGhostShared = [
  step('第二步：打开应用，点「开始免费试用」。', ...cgS(1)),
  step(...lines('免费试用步骤：', '1. 选择试用方案。', '2. 输入邮箱地址。', '3. 设置密码。', '4. 确认订阅内容。', '5. 完成后回到应用。'), ...cgS(3)),
  step('第三步：允许建立VPN配置。', ...cgS(1)),
  step('第四步：点', icon('cyberghost-power'), '开始连线，连线成功后按钮会变色。', ...cgS(2)),
];
const AndroidCyberGhost = [android, step('第一步：在应用商店搜索', icon('cyberghost'), 'CyberGhost VPN并下载安装。'), ...cyberGhostShared];
const IOSCyberGhost = [ios, step('第一步：打开', store, 'App Store，搜索', icon('cyberghost'), 'CyberGhost VPN并下载。'), ...cyberGhostShared];

// Exchanges. Pictures of the platform's own pages and of the home-screen tip recur between exchanges.
const exchangeOpening = heading('Android / ios版', '注册教学');
/**
 * The counter is called once and the resulting array kept, so Bitop and PEXPAY show the same three
 * files. A call in each list would number them 01 to 03 and 04 to 06.
 */
const homeTip = shots('exchange-home')(3);
/**
 * Used by the Bitop and PEXPAY lists for binding the address; the other two exchanges take
 * pictures from their own series there.
 */
const platformUsdt = shots('platform-usdt')(2);
/**
 * Shown in the last deposit step of Bitop and of Binance.
 */
const platformDeposit = shots('platform-deposit')(2);

const bt = shots('bitop');
/**
 * Step numbers start again under each heading, while the bitop pictures count on through the whole
 * list. The recurring pictures do not advance that count: registration ends at bitop-08, the
 * home-screen tip uses its own files, and the next section goes on with bitop-09. The list ends at
 * bitop-22.
 */
const Bitop = [
  exchangeOpening,
  step('第一步：打开Bitop注册页', link('Bitop注册', 'https://www.bitop.com/register'), '，填写手机号码或邮箱。', ...bt(3)),
  step('第二步：设置登录密码并完成验证。', ...bt(2)),
  step('第三步：完成实名认证。', ...bt(3)),
  heading('如何把页面设定到首页？'),
  step('小技巧：用浏览器打开交易所页面后，点分享按钮，选择「添加到主屏幕」。', ...homeTip),
  heading('绑定平台提现虚拟币地址'),
  step('第一步：在Bitop的资产页点「充币」，选择USDT及链别，复制地址。', ...bt(3)),
  step('第二步：到平台的银行卡管理页，在「出款USDT」贴上地址并绑定。', ...platformUsdt),
  heading('将虚拟币充值到平台'),
  step('第一步：在平台充值页选择USDT，复制平台给出的地址。', ...bt(3)),
  step('第二步：回到Bitop点「提币」，贴上地址并输入数量。', ...platformDeposit),
  heading('虚拟币变现'),
  step('方法一：在Bitop的C2C市场选择买家，卖出USDT。', ...bt(2)),
  step('方法二：在闪兑页把USDT兑换为其他币种。', ...bt(2)),
  heading('购买虚拟币'),
  step('方法一：在C2C市场选择卖家，买入USDT。', ...bt(2)),
  step('方法二：以快捷买币直接付款购买。', ...bt(2)),
];

const bn = shots('binance');
/**
 * Opens with its own heading, as the app is downloaded before registration. In the second
 * registration step the pictures stand between the sentences: binance-02 follows the password
 * text, and 03 and 04 follow the one about the code. Moving the calls within the step would change
 * which picture goes with which sentence.
 */
const Binance = [
  heading('下载'),
  step('第一步：在', store, '应用商店搜索', icon('binance'), '币安并下载，', bold('请认准官方应用'), '，或在浏览器打开', link('www.binance.com'), '下载。'),
  heading('注册'),
  step('第一步：打开币安，点「注册」。', ...bn(1)),
  step('第二步：输入邮箱并设置密码，', ...bn(1), '再输入邮箱收到的验证码，', ...bn(2)),
  heading('在Zorvia绑定平台提款虚拟币地址'),
  step('第一步：在币安钱包点「充值」，选择USDT与网络，复制地址。', ...bn(3)),
  step('第二步：到平台的银行卡管理页，贴上地址并输入资金密码绑定。', ...bn(2)),
  heading('将虚拟币充值到平台'),
  step('第一步：在平台充值页选择USDT，复制充值地址。', ...bn(2)),
  step('第二步：在币安点「提现」，贴上地址并确认。', ...platformDeposit),
  heading('将虚拟币变现'),
  step('第一步：进入C2C交易，选择「出售」。', ...bn(2)),
  step('第二步：选择买家并依指示完成收款。', ...bn(1)),
];

const px = shots('pexpay');
/**
 * Takes pexpay-01 to 24, with the recurring tip and binding pictures in between. The last steps of
 * the deposit and the selling sections are text only, so they use no number.
 */
const PEXPAY = [
  exchangeOpening,
  step('第一步：打开PEXPAY网站', link('PEXPAY', 'https://www.pexpay.com/'), '，点「注册」。', ...px(3)),
  step('第二步：输入邮箱或手机号码。', ...px(1)),
  step('第三步：输入收到的验证码。', ...px(1)),
  step('第四步：设置登录密码。', ...px(2)),
  step('第五步：完成身份认证。', ...px(1)),
  step('第六步：设置收款方式。', ...px(4)),
  heading('如何把页面设定到首页？'),
  step('小技巧：用浏览器打开PEXPAY后，点分享按钮，选择「添加到主屏幕」。', ...homeTip),
  heading('绑定平台提现虚拟币地址'),
  step('第一步：在PEXPAY钱包选择USDT，点「充值」。', ...px(2)),
  step('第二步：选择网络并复制地址。', ...px(3)),
  step('第三步：到平台的银行卡管理页绑定这个地址。', ...platformUsdt),
  heading('将虚拟币充值到平台'),
  step('第一步：在平台充值页选择USDT，复制充值地址。', ...px(3)),
  step('第二步：在PEXPAY点「提现」，贴上地址。', ...px(1)),
  step('第三步：确认数量与手续费后送出，到账后平台余额会更新。'),
  heading('虚拟币变现'),
  step('第一步：进入C2C，选择「出售」USDT。', ...px(1)),
  step('第二步：选择买家并确认订单。', ...px(2)),
  step('第三步：确认收到款项后再放行虚拟币。'),
];

const ok = shots('okex');
/**
 * Apart from the opening heading nothing is shared with the other exchanges: all pictures, okex-01
 * to 35, are its own. In the last step the spread order puts okex-34 and 35 above the notes.
 */
const OKEX = [
  exchangeOpening,
  step('第一步：下载OKEX应用后点「注册」。', ...ok(3)),
  step('第二步：输入邮箱或手机号码。', ...ok(1)),
  step('第三步：输入验证码并设置密码。', ...ok(3)),
  step('第四步：开启安全验证。', ...ok(1)),
  step('第五步：完成身份认证。', ...ok(3)),
  step('第六步：设置资金密码。', ...ok(2)),
  heading('绑定平台提现虚拟币地址'),
  step('第一步：在资产页选择USDT，点「充币」，选择链别并复制地址。', ...ok(5)),
  step('第二步：到平台的银行卡管理页绑定这个地址。', ...ok(2)),
  heading('将虚拟币充值到平台'),
  step('第一步：在平台充值页选择USDT，复制充值地址。', ...ok(3)),
  step('第二步：在OKEX点「提币」，贴上地址并确认。', ...ok(4)),
  heading('虚拟币变现'),
  step('第一步：进入C2C交易，选择「卖出」。', ...ok(2)),
  step('第二步：选择买家并确认订单。', ...ok(4)),
  step('第三步：确认收款后放行虚拟币。', ...ok(2), ...lines('注意事项：', '1. 只与已认证的商家交易。', '2. 未收到款项前切勿放行。', '3. 遇到问题请联系交易所客服。')),
];

/** The step lists by sub-topic key. */
export const TutorialLists: Readonly<Record<string, readonly TutorialItem[]>> = Object.freeze({
  AndroidGmail, IOSGmail, AndroidOutlook, IOSOutlook, AndroidProtonmail, IOSProtonmail,
  AndroidTelegram, IOSTelegram,
  Bitop, Binance, PEXPAY, OKEX,
  AndroidVypr, IOSVypr, AndroidProton, IOSProton, AndroidVANISH, IOSVANISH,
  AndroidExpress, IOSExpress, AndroidCyberGhost, IOSCyberGhost,
});

/**
 * Text is the label in a select and Value what it yields: a number for topics, a string key for
 * sub-topics.
 */
export interface QuestionOption<V> {
  Text: string;
  Value: V;
}

/**
 * Value is the key under which SubQuestions holds the topic's entries, so both must change
 * together. The freeze covers the array but not the option objects in it.
 */
export const MainQuestions: readonly QuestionOption<number>[] = Object.freeze([
  { Text: '海外邮箱注册', Value: 0 },
  { Text: 'Telegram註冊', Value: 1 },
  { Text: '交易所使用教学', Value: 2 },
  { Text: 'VPN注册&使用推荐', Value: 3 },
]);

/**
 * Each Value must be a key of TutorialLists, while the label is free: 币安 leads to Binance. The
 * first entry of a topic is the one selected when the topic is opened, so the order matters beyond
 * display. Topic 0 therefore starts on AndroidGmail. The four topics hold 6, 2, 4 and 10 entries,
 * one for each of the 22 lists.
 */
export const SubQuestions: Readonly<Record<number, readonly QuestionOption<string>[]>> = Object.freeze({
  0: [
    { Text: '安卓版Gmail注册', Value: 'AndroidGmail' },
    { Text: 'ios版Gmail注册', Value: 'IOSGmail' },
    { Text: '安卓版Outlook注册', Value: 'AndroidOutlook' },
    { Text: 'ios版Outlook注册', Value: 'IOSOutlook' },
    { Text: '安卓版Protonmail注册', Value: 'AndroidProtonmail' },
    { Text: 'ios版Protonmail注册', Value: 'IOSProtonmail' },
  ],
  1: [
    { Text: '安卓版', Value: 'AndroidTelegram' },
    { Text: 'ios版', Value: 'IOSTelegram' },
  ],
  2: [
    { Text: 'Bitop', Value: 'Bitop' },
    { Text: '币安', Value: 'Binance' },
    { Text: 'PEXPAY', Value: 'PEXPAY' },
    { Text: 'OKEX', Value: 'OKEX' },
  ],
  3: [
    { Text: 'VyprVPN 安卓版', Value: 'AndroidVypr' },
    { Text: 'VyprVPN ios版', Value: 'IOSVypr' },
    { Text: 'ProtonVPN 安卓版', Value: 'AndroidProton' },
    { Text: 'ProtonVPN ios版', Value: 'IOSProton' },
    { Text: 'IP VANISH VPN 安卓版', Value: 'AndroidVANISH' },
    { Text: 'IP VANISH VPN ios版', Value: 'IOSVANISH' },
    { Text: 'Express VPN 安卓版', Value: 'AndroidExpress' },
    { Text: 'Express VPN ios版', Value: 'IOSExpress' },
    { Text: 'CyberGhost VPN 安卓版', Value: 'AndroidCyberGhost' },
    { Text: 'CyberGhost VPN ios版', Value: 'IOSCyberGhost' },
  ],
});
