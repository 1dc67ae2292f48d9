/*
 * Picks the Chinese notice texts for a deposit by its type and, for some types, by whether the
 * receiving account is personal. One function serves the create form and returns plain lines, with
 * an empty array meaning no box; the other serves a pending order and returns lines with an
 * optional title and guide, or null. Both are chains of early returns without shared state, so the
 * order of the checks decides which text wins when several conditions hold.
 */
import { DepositType, DepositTypeArray } from '@/shell/enums/fundsEnums';
import type { DepositChannel } from './depositRules';

export const SAME_NAME_LINE = '为保证您自动到帐的效率及资金安全，汇款人姓名必须与绑定提款卡姓名相同，否则平台将有权在您提款时请您提供验证核实。';

const nameOf = (id: number) => DepositTypeArray.find((t) => t.ID === id)?.NAME ?? '';

/** The lines of the create view's notice box; empty when the box does not show. */
export function createNoticeLines(typeId: number, channel: DepositChannel): string[] {
  const T = DepositType;
  // The optional chaining tolerates a missing channel at run time, although the type requires one;
  // it then counts as not personal.
  const personal = !!channel?.IsPersonal;
  if (typeId === T.ONLINEBANK) {
    return ['1. 请依照系统匹配金额进行充值', '2. 充值时需使用与平台绑定姓名相同的银行卡进行付款，提醒您不要透露充值相关信息给其他人，以确保您的资金安全。'];
  }
  // BANK and ALIPAY end here even on an outside provider's channel. WEIXIN and QQ do so only when
  // personal; otherwise they go on to the IsThirdParty check.
  if (typeId === T.BANK || typeId === T.ALIPAY || ((typeId === T.WEIXIN || typeId === T.QQ) && personal)) {
    // A non-personal ALIPAY channel shares the last text with BANK, because its name must match
    // the bound card.
    const third =
      typeId === T.ALIPAY && personal ? '3. 转帐时务必于备注输入会员帐号，且自填充值金额需与实际汇款金额相符，否则系统将不会自动到帐。'
      : typeId === T.WEIXIN ? '3. 请务必依照充值教学确实执行充值步骤，否则系统将无法自动到帐。'
      : typeId === T.QQ ? '3. 转帐时请于附言处确实填写您的平台帐号，否则系统将无法自动到帐。'
      : '3. 汇款人姓名与绑定银行卡姓名需相同，且自填充值金额需与实际汇款金额相符，否则系统将不会自动到帐。';
    // FeeRate is printed as received, without scaling: 0.5 reads "0.5 %", and a missing rate reads
    // "0 %".
    return [
      '1. 使用' + (typeId === T.WEIXIN ? '微信' : nameOf(typeId)) + '需支付充值手续费为 ' + (channel?.FeeRate ?? 0) + ' %。',
      '2. 请勿透露个人充值资讯给其他人，以确保资金安全。',
      third,
      '4. 若有充值问题，请联系平台24小时在线客服。',
    ];
  }
  // Placed before the QUICKPASS and ALIPAYPASSWORD checks, so an outside provider's channel of
  // those types shows this general text instead of their own steps.
  if (channel?.IsThirdParty && typeId !== T.GOUBAO) {
    return ['1. 本次充值需支付充值手续费为 ' + (channel.FeeRate ?? 0) + ' %。', '2. 请勿透露个人充值资讯给其他人，以确保资金安全。', '3. 请务必依照充值步骤确实操作，否则系统将无法自动到帐。'];
  }
  if (typeId === T.QUICKPASS) {
    return [
      '1. 使用云闪付或手机银行进行扫码支付，请按照充值金额精准转帐才能实时到帐。',
      '2. 待前一笔款项成功到账后，再提交在一笔充值申请单，勿连续提交充值申请，避免造成款项无法自动到账。',
      '3. 充值时必须填写正确的附言，才会自动到帐。',
      '4. 部分银行不支援填写附言功能，付款后尚未到帐，请联系客服人员，进行查询款项。',
    ];
  }
  if (typeId === T.ALIPAYPASSWORD) {
    return ['1. 提交申请订单时，登入手机支付宝，点选红包点击口令红包', '2. 输入金额、数量与选择任何人可领，塞进红包', '3. 支付完成后在充值订单栏位【红包口令8位数密码】', '4. 提交申请后如五分钟未到帐，请联系在线客服'];
  }
  return [];
}

export interface PendingNotice {
  title?: string;
  guide?: string[];
  lines: string[];
}

/** The notice under a pending order, by its receiving type. */
export function pendingNoticeOf(typeId: number, personal: boolean): PendingNotice | null {
  const T = DepositType;
  if (typeId === T.BANK) {
    return {
      title: '溫馨提示：',
      lines: ['1. 仅接受与平台绑定银行卡相同户名之款项转入。', '2. 请勿使用非网银转帐方式，例:QQ、微信等。', '3. 收款帐户会不定期更换，请勿自行转帐，概不负责。', '4. 若有充值相关问题，请联系平台24小时在线客服协助。'],
    };
  }
  // This line must stay ahead of the next one, which tests the type alone and relies on
  // non-personal orders having already returned.
  if (typeId === T.ALIPAY && !personal) return { lines: ['为保证您自动到帐的效率和资金安全，汇款人姓名必须与绑定提款卡姓名相同，否则平台将有权在您提款时请您提供验证核实。'] };
  if (typeId === T.ALIPAY) return { lines: ['温馨提示：必须于「添加备注」内部填写正确的会员帐号，才可完成充值。卡名称相同，否则平台将有权在您提款时请您提供验证核实。'] };
  if (typeId === T.WEIXIN && personal) {
    return {
      guide: [
        '1.在微信页点选"新增好友"->使用ID或是扫描方式将付款帐号加入您的联系人名单',
        '2.开启与付款帐号聊天的页面->点选右下角"+"的功能选单->点选"转帐',
        '3.输入您充值单上的充值金额->点选金额下方的"新增转帐说明"->填写申请单上的附言码(4位文字)->确认资料皆填写正确->点选下方"转帐',
        '4.转帐成功后，请静待3-5分钟，平台将于收到款项后自动帮您入帐',
      ],
      lines: ['如果没有依照平台充值流程充值，将不会自动到帐，款项会于24小时内退到您的微信号内'],
    };
  }
  if (typeId === T.QQ && personal) {
    return {
      guide: ['1、进入QQ点击右上角+号', '2、点击扫一扫 或 加好友内也有该选项', '3、点击后出现扫码画面', '4、将扫码画面移至好友的QR Code', '5、跳出好友画面后点击加好友', '6、随即跳出添加好友画面', '7、点击发送后等待好友确认允许', '8、进入好友聊天视窗点击右下角+号', '9、点击转帐后输入金额及填写转帐留言', '10、最后输入您的QQ支付密码', '11、完成操作后QQ钱包会通知支付确认讯息'],
      lines: ['须于「添加留言」内填写正确的附言，才可完成充值。', SAME_NAME_LINE],
    };
  }
  if (typeId === T.QUICKPASS) {
    return {
      guide: ['1.进入云闪付点选收付款', '2.往上滑「扫一扫」', '3.将扫码画面移至QR Code', '4.复制金额黏贴在云闪付金额上', '5.新增付款留言【您的会员账号】', '6.确认您的扣款银行卡点选确认付款'],
      lines: ['一、使用云闪付或手机银行进行扫码支付，请按照充值金额精准转帐才能实时到帐', '二、待前一笔款项成功到账后，再提交在一笔充值申请单，勿连续提交充值申请，避免造成款项无法自动到账', '三、充值时必须填写正确的附言，才会自动到帐', '四、部分银行不支援填写附言功能，付款后尚未到帐，请联系客服人员，进行查询款项'],
    };
  }
  // Non-personal WEIXIN and QQ orders end here as well as the types not tested above.
  return null;
}
