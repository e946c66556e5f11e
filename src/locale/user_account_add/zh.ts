/*
 * Chinese strings for adding an account by phone, email or number with a verification code.
 */
import type { Texts } from '../translate';

export default {
  sjh: '手机号',
  yx: '邮箱',
  bh: '编号',
  qsrsjh: '请输入手机号',
  qsryx: '请输入邮箱',
  qsrbh: '请输入编号',
  qsryzm: '请输入验证码',
  hqyzm: '获取验证码',
  m: '秒',
  yzm: '验证码',
  qrtj: '确认添加',
  tjcg: '添加成功',
} satisfies Texts;
