// The recipe centre's server calls: the list tab, the details and the three editors. Callers
// handle success only: the request client has already told the user about a failure, and the
// promise rejects.
import { http } from '../../core/http'
import type { Recipe, RecipeCard, RecipeGroup, RecipeListQuery, RobotModel } from './types'

/** Every list is asked for whole. */
const PAGE_SIZE = 2000

export const recipeApi = {
  list: (query: RecipeListQuery) => http.get<{ list?: RecipeCard[] }>('/cookbook/menu/getList', { pageSize: PAGE_SIZE, ...query }),
  config: () => http.get<unknown>('/cookbook/config/getConfig', { pageSize: PAGE_SIZE }),
  groups: () => http.get<{ list?: RecipeGroup[] }>('/cookbook/menuGroup/getList', { pageSize: PAGE_SIZE }),
  robotModels: () => http.get<{ list?: RobotModel[] }>('/robotmanage/robotSeriesModel/getList', { pageSize: PAGE_SIZE }),
  info: (id: string) => http.get<{ info?: Recipe }>('/cookbook/menu/info', { id }),
  /** `ids` as they came: the details send the query's id text. */
  remove: (ids: string[]) => http.delete('/cookbook/menu/delete', { ids }),
  /** a new recipe or a copy */
  save: (form: Recipe) => http.put('/cookbook/menu/save', form),
  update: (form: Recipe) => http.put('/cookbook/menu/update', form),
}
