// Summaries served by the local API document server (developer aid of the HTTP log).
import type { ApiDocRow } from '../model/records';

/**
 * The url is not unique: 8801 and 8802 both describe mobile/operationList, so a lookup by url has
 * to cope with more than one row, and only the id tells them apart. Ids begin with the number of
 * their item, 88 or 83. The last row is the only one with a docUrl and the only one of item 83,
 * which gives both the null and the filled case.
 */
export const seedApiDocs = (): ApiDocRow[] => [
  { id: 8801, itemId: 88, url: 'mobile/operationList', title: '查询当前用户操作权限', author: 'liuyang', docUrl: null, parent: '管理端/权限' },
  { id: 8802, itemId: 88, url: 'mobile/operationList', title: '移动端-当前用户操作权限列表', author: 'liuyang', docUrl: null, parent: '移动端/权限' },
  { id: 8803, itemId: 88, url: 'mobile/jpush/taskCount', title: '模块未读消息数量及未读业务ID', author: 'chenjing', docUrl: null, parent: '移动端/消息' },
  { id: 8804, itemId: 88, url: 'mobile/jpush/total', title: '未读消息总数', author: 'chenjing', docUrl: null, parent: '移动端/消息' },
  { id: 8805, itemId: 88, url: 'mobile/jpush/taskRead', title: '标记业务消息已读', author: 'chenjing', docUrl: null, parent: '移动端/消息' },
  { id: 8806, itemId: 88, url: 'file/upload', title: '文件上传', author: 'wanghao', docUrl: null, parent: '公共/文件服务' },
  { id: 8807, itemId: 88, url: 'mobile/loginByPwd', title: '账号密码登录', author: 'wanghao', docUrl: null, parent: '移动端/账号' },
  { id: 8808, itemId: 88, url: 'mobile/info', title: '当前登录用户信息', author: 'wanghao', docUrl: null, parent: '移动端/账号' },
  { id: 8809, itemId: 88, url: 'mobile/contract/page', title: '合同分页列表', author: 'zhoumin', docUrl: null, parent: '移动端/合同' },
  { id: 8301, itemId: 83, url: 'mobile/ptc/coalIndex/list', title: '煤价指数列表', author: 'zhoumin', docUrl: 'https://docs.example.invalid/ptc/8301', parent: '移动端/煤价指数' },
];
