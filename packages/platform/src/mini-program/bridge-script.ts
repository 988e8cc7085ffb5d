/** Messages a mini program sends carry this kind; the container's answers carry `HOST_KIND`. */
export const MINI_KIND = 'lxt-mini';
export const HOST_KIND = 'lxt-mini-host';

/**
 * The script that runs before a mini program's own code: `window.lxt.call(name, params)` for the
 * extension APIs, `lxt.host(name, params)` for host calls, `lxt.saveFile(name, blob)` for a container
 * file, `lxt.on(event, fn)` for events, `lxt.launch` for the start path and query. Only messages from
 * the app (the parent window) are taken.
 */
export function bridgeScript(launch: { appId: string; path: string | null; query: string | null }): string {
  // JSON in a script: "<" escaped so no value can close the script element.
  const data = JSON.stringify(launch).replace(/</g, '\\u003c');
  return `(function(){var seq=0,waiting={},listeners={};
window.addEventListener('message',function(e){if(e.source!==parent)return;var m=e.data;if(!m||m.kind!=='${HOST_KIND}')return;
if(typeof m.id==='number'&&waiting[m.id]){var w=waiting[m.id];delete waiting[m.id];m.ok?w.resolve(m.result):w.reject(new Error(m.error));}
else if(typeof m.event==='string'){(listeners[m.event]||[]).forEach(function(f){f(m.data);});}});
function send(type,name,params){return new Promise(function(resolve,reject){var id=++seq;waiting[id]={resolve:resolve,reject:reject};
parent.postMessage({kind:'${MINI_KIND}',id:id,type:type,name:name,params:params===undefined?null:params},'*');});}
window.lxt={launch:${data},call:function(n,p){return send('api',n,p);},host:function(n,p){return send('host',n,p);},
saveFile:function(n,b){return send('file',n,b);},on:function(ev,f){(listeners[ev]=listeners[ev]||[]).push(f);}};})();`;
}
