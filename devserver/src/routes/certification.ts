// Enterprise certification: the merchant's one form, the colliery's company data and e-signature
// letter, the grading dictionaries, recognition of licences and identity cards, the fixed template
// documents and /__dev/ helpers that approve or reject what is in review.
import fs from 'node:fs';
import type { EndpointContext, RouteFamily } from '../http/endpoint';
import { int, isMap, text } from '../http/values';
import { firmOfKind } from '../world/access';
import {
  clearCertification, collieryRecord, decide, firmTable, inReview, recognise, submittedOf, type CertFirm,
} from '../world/certification';

const IN_REVIEW = '认证资料审核中，请耐心等待';
/**
 * Resolved from this module's own location, so the server can be started from any working
 * directory.
 */
const filesDir = new URL('../../files/', import.meta.url);

// The template root's fixed documents: name → [sample file, content type].
const TEMPLATES: Record<string, [string, string]> = {
  '账号授权书-模板.docx': ['sample.txt', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  '签章授权.pdf': ['sample.pdf', 'application/pdf'],
  '电子签章授权书样例.pdf': ['sample.pdf', 'application/pdf'],
  'esign-auth.pdf': ['sample.pdf', 'application/pdf'],
};

/**
 * Anything that is not a string counts as blank, so a number or null in a required text field is
 * refused as empty.
 */
const blank = (v: unknown) => typeof v !== 'string' || v.trim() === '';

/**
 * The order matters: the first blank field in this list decides which message the user sees.
 */
const MERCHANT_REQUIRED: [string, string][] = [
  ['esignEmpower', '账号授权书'], ['esignUrl', '电子签章授权书'], ['businessLicense', '营业执照'], ['companyName', '公司名称'],
  ['shortName', '公司简称'], ['unifiedCreditCode', '统一社会信用代码'], ['provinceName', '注册地'], ['registeredAddress', '详细地址'],
  ['contactPerson', '业务联系人'], ['contactPhone', '联系电话'], ['idCardPhotoFront', '身份证人像面'], ['idCardPhotoBack', '身份证国徽面'],
  ['legalPersonName', '法人姓名'], ['legalPersonIdNumber', '法人身份证号'],
];

/**
 * Returns the message for the first failed rule, or null when the form passes. Required fields
 * come first, so the patterns below work on text that is not blank.
 */
function merchantFailure(p: Record<string, unknown>): string | null {
  for (const [key, label] of MERCHANT_REQUIRED) if (blank(p[key])) return `${label}不能为空`;
  if (!/^[0-9A-Za-z]{18}$/.test(String(p.unifiedCreditCode).trim())) return '统一社会信用代码格式不正确';
  // The phone number is tested untrimmed, unlike the two codes, so "13900000001 " with a trailing
  // space is refused.
  if (!/^1\d{10}$/.test(String(p.contactPhone))) return '联系电话格式不正确';
  if (!/^\d{17}[0-9xX]$/.test(String(p.legalPersonIdNumber).trim())) return '法人身份证号格式不正确';
  return null;
}

/**
 * City and area are stored but not required, so they are added here and not in the list above.
 */
const MERCHANT_KEYS = MERCHANT_REQUIRED.map(([k]) => k).concat('cityName', 'areaName');
/**
 * The fields kept from the colliery's form. A new field has to be added here to be stored, and
 * also to NUMERIC if it holds a number.
 */
const COLLIERY_KEYS = [
  'name', 'shortName', 'unifiedCreditCode', 'legalPersonName', 'contactPerson', 'contactPhone', 'registeredAddress', 'businessLicense',
  'designCapacity', 'productCapacity', 'guaranteeCapacity', 'safeLicense', 'safeLicenseStartDate', 'safeLicenseEndDate', 'intelligenceLevel',
  'standardLevel', 'greenMineLevel', 'level', 'state', 'freightYardType', 'coalpitType', 'logisticsType', 'announcement',
];
/**
 * Copies only the named keys and sets missing ones to null. Extra members of the request, such as
 * a status, never reach the stored record.
 */
const pickKeys = (p: Record<string, unknown>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, p[k] ?? null]));

const NUMERIC = new Set(['designCapacity', 'productCapacity', 'guaranteeCapacity', 'intelligenceLevel', 'standardLevel', 'greenMineLevel', 'level', 'state', 'freightYardType', 'coalpitType', 'logisticsType', 'announcement']);
// Query parameters arrive as text: numbers are kept as numbers, anything else that is not one as null.
const asNumber = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null);
/**
 * For example, designCapacity "12.5" is stored as 12.5 and level "x" as null, while the text
 * fields are kept as sent.
 */
const collieryData = (p: Record<string, unknown>) => Object.fromEntries(COLLIERY_KEYS.map((k) => [k, NUMERIC.has(k) ? asNumber(p[k]) : p[k] ?? null]));

/**
 * Shared by the first submission and the resubmission, which differ only in whether an earlier one
 * must exist. The checks run from the firm's state to the form's content, and nothing is written
 * until all have passed.
 */
function submitMerchant(ctx: EndpointContext, p: Record<string, unknown>, edit: boolean) {
  const access = firmOfKind(ctx, 'merchant');
  if ('refused' in access) return access.refused;
  const firm = access.firm as CertFirm;
  // Comes before the check for an existing record, so a firm in review hears that it must wait,
  // whichever endpoint it calls.
  if (inReview(firm)) return ctx.fail(400, IN_REVIEW);
  const exists = submittedOf(firm) !== null;
  // Refuses the two mismatches: editing with nothing submitted, and adding when something was.
  // After a rejection, for example, exists is true, so addJoin (edit false) fails and editJoin
  // goes on.
  if (edit !== exists) return ctx.fail(400, edit ? '企业认证信息不存在' : '企业认证信息已存在，请修改后重新提交');
  if (firm.auditStatus === 1 && firm.esignStatus === 1) return ctx.fail(400, '企业已认证');
  const failure = merchantFailure(p);
  if (failure) return ctx.fail(400, failure);
  // Replaces the earlier form as a whole and puts the firm back in review. Clearing auditRemark
  // keeps an old rejection reason from showing beside the new submission.
  firmTable(ctx.store).update(firm.id, { certification: pickKeys(p, MERCHANT_KEYS), auditStatus: 2, esignStatus: 0, auditRemark: null });
  return ctx.ok(null);
}

export const certificationRoutes: RouteFamily = {
  name: 'certification',
  register(api, app, platform) {
    api.endpoint('firm/addJoin', (p, ctx) => submitMerchant(ctx, p, false), { auth: true, encryptText: true });
    api.endpoint('firm/editJoin', (p, ctx) => submitMerchant(ctx, p, true), { auth: true, encryptText: true });

    api.endpoint('coalpit/view', (_p, ctx) => {
      const access = firmOfKind(ctx, 'colliery');
      if ('refused' in access) return access.refused;
      return ctx.ok(collieryRecord(access.firm as CertFirm, ctx.origin));
    }, { auth: true, encryptText: true });

    api.endpoint('coalpit/verify', (p, ctx) => {
      const access = firmOfKind(ctx, 'colliery');
      if ('refused' in access) return access.refused;
      const firm = access.firm as CertFirm;
      // A rejected firm passes this check and the next one, so the same endpoint serves first
      // submissions and corrections.
      if (inReview(firm)) return ctx.fail(400, IN_REVIEW);
      if (firm.auditStatus === 1) return ctx.fail(400, '企业信息已审核通过');
      for (const [key, label] of [['businessLicense', '营业执照'], ['name', '煤矿名称'], ['unifiedCreditCode', '统一社会信用代码'], ['registeredAddress', '详细地址']] as const) {
        if (blank(p[key])) return ctx.fail(400, `${label}不能为空`);
      }
      // The platform's own name and code of the colliery cannot be changed by the form.
      if (String(p.name) !== firm.name || String(p.unifiedCreditCode) !== firm.socialCreditCode) return ctx.fail(400, '煤矿名称或统一社会信用代码与平台登记信息不一致');
      // Resetting esignStatus to 0 opens the letter step again, since uploadEsignAuth refuses only
      // 1 and 2.
      firmTable(ctx.store).update(firm.id, { certification: collieryData(p), auditStatus: 2, esignStatus: 0, auditRemark: null });
      return ctx.ok(null);
    }, { auth: true, encryptText: true });

    // Answers the address of the fixed template and stores nothing. The firm parameter does not
    // affect which file the /const/ route serves.
    api.endpoint('firm/createEsignAuth', (_p, ctx) => {
      if (!ctx.session?.firm) return ctx.fail(400, '请先加入企业');
      return ctx.ok(`${ctx.origin}/const/esign-auth.pdf?firm=${ctx.session.firm.id}`);
    }, { auth: true, encryptText: true });

    api.endpoint('firm/uploadEsignAuth', (p, ctx) => {
      const access = firmOfKind(ctx, 'colliery');
      if ('refused' in access) return access.refused;
      const firm = access.firm as CertFirm;
      // The letter may follow the company step at once, while that step is still in review.
      if (firm.esignStatus === 2) return ctx.fail(400, IN_REVIEW);
      if (firm.esignStatus === 1) return ctx.fail(400, '电子签章授权已通过');
      // Only a company step that is in review (2) or passed (1) lets the letter in; one not begun
      // or rejected (3) must be submitted first.
      if (firm.auditStatus !== 1 && firm.auditStatus !== 2) return ctx.fail(400, '请先完成企业信息认证');
      const url = text(p.authfile);
      if (blank(url)) return ctx.fail(400, '请上传电子签章授权书');
      // Leaves auditStatus alone, so both steps can be in review at once. The blank check above
      // also rules out undefined, which is why the assertion on url holds.
      firmTable(ctx.store).update(firm.id, { esignUrl: url!, esignStatus: 2, auditRemark: null });
      return ctx.ok(null);
    }, { auth: true, encryptText: true });

    api.endpoint('ocr/businessLicense', (p, ctx) => {
      // The address goes in with the kind of document expected, so an identity card offered as a
      // licence gets the failure message.
      const answer = recognise(ctx.store, text(p.imgUrl), 'license');
      return answer ? ctx.ok(answer) : ctx.fail(400, '营业执照识别失败，请上传清晰的营业执照照片');
    }, { auth: true, encryptText: true });
    api.endpoint('ocr/idcardFront', (p, ctx) => {
      const answer = recognise(ctx.store, text(p.imgUrl), 'idcard');
      return answer ? ctx.ok(answer) : ctx.fail(400, '身份证识别失败，请上传清晰的身份证人像面照片');
    }, { auth: true, encryptText: true });

    app.get('/const/:name', async (req, reply) => {
      // The requested name only selects an entry; the file that is read comes from the table, so
      // the address cannot point at another file.
      const known = TEMPLATES[(req.params as { name: string }).name];
      if (!known) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
      return reply.type(known[1]).send(fs.readFileSync(new URL(known[0], filesDir)));
    });

    // The account letter's sample on the admin site.
    app.get('/admin/:env/detal', async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send(
        '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>账号授权书示例</title>' +
          '<body style="font-family:sans-serif;padding:16px;line-height:1.6"><h2>账号授权书示例</h2><p>兹授权我单位员工作为本企业在平台的主账号管理人，负责企业认证、合同签约等业务操作。</p><p>（加盖企业公章）</p></body></html>',
      ));

    // Body {firmId, action: "approve" | "reject" | "clear", reason?}: the platform's decision on what is in review.
    app.post('/__dev/certification', async (req, reply) => {
      // A body that is not an object is treated as empty and ends in the "unknown firmId" answer.
      const body = isMap(req.body) ? req.body : {};
      const firmId = int(body.firmId);
      const action = text(body.action);
      if (firmId === undefined || !firmTable(platform.store).get(firmId)) return reply.code(400).send({ error: 'unknown firmId' });
      // Handled before the review actions because clearing does not need anything to be in review.
      if (action === 'clear') return { ok: clearCertification(platform.store, firmId) };
      if (action !== 'approve' && action !== 'reject') return reply.code(400).send({ error: 'action must be approve, reject or clear' });
      // Decides whichever step is in review. The standard reason is filled in when none is given,
      // so a rejection has text to show the user.
      const ok = decide(platform.store, firmId, action === 'approve', text(body.reason) ?? '资料不清晰，请重新上传');
      // A false result means there was nothing to decide, for example on a second approval in a
      // row, and is reported as 409.
      return ok ? { ok } : reply.code(409).send({ error: 'nothing is in review' });
    });
  },
};
