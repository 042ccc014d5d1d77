/** Tokens of the product search feature; its classes load with the search route. */
import { token } from '../../platform/registry';
import type { SearchRepo } from '../../data/repository/search_repo';
import type { SearchingController } from '../../controller/search/searching_controller';

export const SearchRepoToken = token<SearchRepo>('SearchRepo');
export const SearchingControllerToken = token<SearchingController>('SearchingController');
