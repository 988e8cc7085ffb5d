import { toast } from '@lxt/saas_base';

const NAME_PATTERN = /^[\u4e00-\u9fa5]{2,13}$/;

/** 2 to 13 Chinese characters; otherwise a toast and false. */
export function checkNameInput(text: string): boolean {
  if (NAME_PATTERN.test(text)) return true;
  toast('姓名请输入2-13个文字');
  return false;
}

/** The role names split at "/", each kept once in the place of its first occurrence. */
export function distinctRoleNames(roleName: string | null): string | null {
  if (roleName === null) return null;
  return [...new Set(roleName.split('/'))].join('/');
}
