// The knowledge-base screens' server calls. Callers handle success only: the request client has
// already told the user about a failure, and the promise rejects.
import { http } from '../../core/http'
import type { ArticleInfo, KnowledgeConfig } from './types'

export const knowledgeApi = {
  config: () => http.get<KnowledgeConfig>('/knowledgebase/config/getConfig'),
  list: (title: string) => http.get<{ list?: unknown }>('/knowledgebase/getList', { title }),
  info: (id: string) => http.get<{ info?: ArticleInfo }>('/knowledgebase/info', { id }),
}
