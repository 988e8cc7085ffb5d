/*
 * Shows one recorded HTTP exchange and lets the reader search, filter and copy it. The log itself
 * is only read: parameters and reply pass through the mask on every render, and the masked reply
 * becomes indented text. That text then goes through the line filter and the highlighter, both
 * driven by the same keyword. Three pieces of local state (keyword, null hiding, line filtering)
 * control what the reply area shows. The buttons for the API document appear only when the log
 * carries a summary.
 */
import { platform } from '@lxt/platform';
import { useState } from 'react';
import { navigator } from '../../../navigation';
import { highlightPieces } from '../../../widgets/highlight-text';
import { WebPage } from '../../../widgets/web';
import type { HttpLog } from '../logs';
import { isSecretHeader, REDACTED, redactParams } from '../redact';
import { copyLogText, LogPageBar } from './log-page-bar';
import { documentPageId, filterLines, formatReply } from './log-text';
import classes from './log-pages.module.css';

/**
 * Strings show without quotes, other values as JSON. JSON.stringify returns undefined for
 * undefined itself, so String() supplies the text in that case.
 */
const textForm = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value) ?? String(value));

/**
 * Serves headers and parameters alike. Header values arrive as arrays and so show in JSON form,
 * such as ["application/json"], while a string parameter shows bare.
 */
function KeyValueRow({ name, value }: { name: string; value: unknown }) {
  return (
    <div className={classes.kv}>
      <span className={classes.kvKey}>{name}:  </span>
      <span className={classes.kvValue}>{textForm(value)}</span>
    </div>
  );
}

/**
 * The pieces are rebuilt from the text on each render and hold no state, so the index is enough as
 * a key.
 */
function Highlighted({ text, keyword }: { text: string; keyword: string }) {
  return (
    <>
      {highlightPieces(text, keyword).map((p, i) =>
        p.highlight ? (
          <span key={i} className={classes.hit}>
            {p.text}
          </span>
        ) : (
          p.text
        ),
      )}
    </>
  );
}

export interface HttpLogDetailPageProps {
  log: HttpLog;
  /** The document server's detail page; a page id is appended to it. */
  documentDetailPage?: string | null;
}

/** One exchange: reply headers, plain parameters, the formatted reply with search, and its cURL command. */
export function HttpLogDetailPage({ log, documentDetailPage }: HttpLogDetailPageProps) {
  // On at first, so null members are left out: {"a": null, "b": 1} shows just the line for b until
  // the button is pressed.
  const [hideNulls, setHideNulls] = useState(true);
  // The inverse of what its button says: true shows the whole reply, and the button for matching
  // lines counts as pressed when this is false. With an empty keyword the filter returns the full
  // text either way.
  const [allLines, setAllLines] = useState(true);
  const [keyword, setKeyword] = useState('');
  const summary = log.apiSummary;
  // Shown values pass the mask again: a record made before a rule existed must not show what it hides now.
  const params = log.params ? redactParams(log.params) : null;
  // Masked before formatting, so the reply on screen and the text its copy button takes both come
  // from the masked values.
  const response = log.response ? redactParams(log.response) : null;
  // Null means there was no reply, which hides the copy button and shows the placeholder text.
  // Null hiding is already applied here but the keyword filter is not, so copying takes the full
  // formatted reply even while only matching lines are visible.
  const formatted = response ? formatReply(response, hideNulls) : null;
  const docUrl = summary?.docUrl ?? null;
  const pageId = documentPageId(docUrl);

  return (
    <div className={classes.page}>
      <LogPageBar
        title={summary?.title ?? log.host}
        actions={
          log.curl !== '' && (
            <button type="button" className={classes.action} onClick={() => void copyLogText(log.curl)}>
              复制curl
            </button>
          )
        }
      />
      <div className={classes.detail}>
        <div className={classes.content}>
          <div className={classes.replyRow}>
            <span className={classes.host}>{log.host}</span>
            <span className={classes.author} style={{ marginLeft: 'auto' }}>{summary?.author ?? ''}</span>
          </div>
          <div className={classes.shortUrl}>{log.shortUrl}</div>
          {log.headers && (
            <details className={classes.headers}>
              <summary>Header</summary>
              {Object.entries(log.headers).map(([name, values]) => (
                <KeyValueRow key={name} name={name} value={isSecretHeader(name) ? [REDACTED] : values} />
              ))}
            </details>
          )}
          <div className={classes.red}>请求参数</div>
          {params && Object.entries(params).map(([name, value]) => <KeyValueRow key={name} name={name} value={value} />)}
          <div className={classes.replyRow}>
            <span className={classes.red}>返回结果</span>
            {formatted != null && (
              <button type="button" className={classes.copy} onClick={() => void copyLogText(formatted)}>
                复制
              </button>
            )}
            <span className={classes.grey}>耗时:</span>
            <span>{log.totalTime}ms</span>
          </div>
          {formatted == null ? (
            <div>无返回结果</div>
          ) : (
            <pre className={classes.reply} data-reply="">
              <Highlighted text={filterLines(formatted, keyword, allLines)} keyword={keyword} />
            </pre>
          )}
        </div>
        <div className={classes.searchBar}>
          <label className={classes.field}>
            <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden fill="none" stroke="#86909C" strokeWidth="1.6">
              <circle cx="7" cy="7" r="5" />
              <path d="M11 11l3.5 3.5" strokeLinecap="round" />
            </svg>
            <input value={keyword} placeholder="搜索" onChange={(e) => setKeyword(e.target.value)} />
            {keyword !== '' && (
              <button type="button" className={classes.fieldButton} aria-label="清除" onClick={() => setKeyword('')}>
                ✕
              </button>
            )}
          </label>
          <button type="button" aria-pressed={hideNulls} className={`${classes.toggle} ${hideNulls ? classes.on : classes.off}`} onClick={() => setHideNulls((v) => !v)}>
            隐藏空值
          </button>
          <button type="button" aria-pressed={!allLines} className={`${classes.toggle} ${allLines ? classes.off : classes.on}`} onClick={() => setAllLines((v) => !v)}>
            只看匹配
          </button>
        </div>
        {summary && (
          <>
            <button
              type="button"
              className={`${classes.doc} ${classes.docWeb}`}
              aria-label="接口文档"
              onClick={() => {
                // Needs both a page id and a configured detail page; if either is absent the click
                // does nothing. The id is appended as it is, so the configured address must end
                // where the id belongs. The browser button instead opens the summary's own
                // address.
                if (pageId != null && documentDetailPage) void navigator.goto(<WebPage linkedUrl={`${documentDetailPage}${pageId}`} title="接口文档" showAppBar />);
              }}
            >
              doc
            </button>
            <button
              type="button"
              className={`${classes.doc} ${classes.docBrowser}`}
              aria-label="在浏览器中打开文档"
              onClick={() => docUrl?.startsWith('http') && void platform.launcher.openUrl(docUrl)}
            >
              doc
            </button>
          </>
        )}
      </div>
    </div>
  );
}
