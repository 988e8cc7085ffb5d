/*
 * A general editor for one text: the caller supplies the title, the limit, the check and the
 * request. Saving trims, validates, sends, and closes only on success; after a failure the page
 * stays open with the text still in the field.
 */
import { navigator, useFocusOnShow, useMounted, type ApiResult } from '@lxt/neat';
import { AppBarX, BottomOneActionAppBar, CustomCupertinoTextField, sendRequest, TextEditingController } from '@lxt/saas_base';
import { useRef, useState } from 'react';
import classes from './profile.module.css';

export interface UpdateValuePageProps {
  title: string;
  value: string;
  maxLength: number;
  /**
   * Gets the trimmed text. A false stops the save without a word from this page, so the validator
   * has to tell the user why.
   */
  validator: (text: string) => boolean;
  request: (text: string) => Promise<ApiResult<unknown>>;
}

/** One value to edit and save; closes with the saved (trimmed) text. */
export function UpdateValuePage({ title, value, maxLength, validator, request }: UpdateValuePageProps) {
  // Created once with the starting value; a later change of the prop does not overwrite what is
  // being typed.
  const [controller] = useState(() => new TextEditingController(value));
  const input = useRef<HTMLInputElement>(null);
  const mounted = useMounted();
  useFocusOnShow(input);
  const save = async () => {
    // The same trimmed text is checked, sent and returned, so " 张三 " is saved and handed back as
    // "张三".
    const text = controller.text.trim();
    if (!validator(text)) return;
    const result = await sendRequest(() => request(text), { delayMilliseconds: 500, mounted });
    if (result.success) navigator.back(text);
  };
  return (
    <div className={classes.page}>
      <AppBarX title={title} showBottomDivider />
      <div className={classes.valueBox}>
        <CustomCupertinoTextField controller={controller} inputRef={input} maxLength={maxLength} decoration={{ background: '#fff', borderRadius: 4 }} />
      </div>
      <div className={classes.gap24} />
      <BottomOneActionAppBar text="保存" onPressed={() => void save()} />
    </div>
  );
}
