import type { ApiDocumentCenter } from '@lxt/neat';
import { saasConfigs } from '../globals';
import { ApiSummaryBean } from './api-summary-bean';
import { currentEnvironment, NetworkEnvironment } from './network-environment';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Summaries of request paths for the HTTP log, from the developers' document server. It has its own
 * client (fetch), so these calls are neither logged nor encrypted; production asks nothing.
 */
export class MallApiDocumentCenter implements ApiDocumentCenter {
  static readonly instance = new MallApiDocumentCenter();

  // Only found summaries are kept: a miss is asked again next time.
  private readonly cache = new Map<string, ApiSummaryBean>();

  prepare(): Promise<void> {
    return Promise.resolve();
  }

  async queryDocumentByPath(path: string): Promise<ApiSummaryBean | null> {
    const url = path.startsWith('/') ? path.slice(1) : path;
    if (currentEnvironment() === NetworkEnvironment.prd) return null;
    const project = url.includes('/ptc/') ? 83 : 88;
    return (await this.lookUp(url, project)) ?? (await this.lookUp(url.replace('mobile/', ''), project));
  }

  private async lookUp(url: string, project: number): Promise<ApiSummaryBean | null> {
    const cached = this.cache.get(url);
    if (cached) return cached;
    const found = await this.ask(url, project);
    if (found) this.cache.set(url, found);
    return found;
  }

  private async ask(url: string, project: number): Promise<ApiSummaryBean | null> {
    const server = saasConfigs().apiDoc?.server;
    if (!url || !server) return null;
    try {
      const query = new URLSearchParams({ itemId: String(project), url });
      const reply = await fetch(`${server}/api/document/summary?${query}`);
      if (reply.status !== 200) return null;
      const list: unknown = await reply.json();
      if (!Array.isArray(list) || list.length === 0) return null;
      const summaries = list.filter(isMap).map((item) => ApiSummaryBean.fromJson(item));
      if (summaries.length <= 1) return summaries[0] ?? null;
      return summaries.find((s) => s.parent?.includes('移动端')) ?? summaries[0] ?? null;
    } catch {
      return null;
    }
  }

  /** For tests. */
  clearCache(): void {
    this.cache.clear();
  }
}
