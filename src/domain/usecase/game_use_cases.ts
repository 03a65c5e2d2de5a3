// The use cases only the game page calls, gathered in one module so that the registry
// fetches them in one piece with the game's chunk rather than on the way to the menu.
export { CacheGameSummaryUseCase } from './cache_game_summary_use_case.ts';
export { CheckSuggestWordUseCase } from './check_suggest_word_use_case.ts';
export { EmptyCacheGameSummaryUseCase } from './empty_cache_game_summary_use_case.ts';
export { FindHardModeBreachUseCase } from './find_hard_mode_breach_use_case.ts';
export { GetCachedGameUseCase } from './get_cached_game_use_case.ts';
export { GetEndlessWordUseCase } from './get_endless_word_use_case.ts';
export { GetHiddenWordUseCase } from './get_hidden_word_use_case.ts';
export { GetInterstitialAdIdUseCase } from './get_interstitial_ad_id_use_case.ts';
export { GetMoscowDateUseCase } from './get_moscow_date_use_case.ts';
export { GetRewardedAdIdUseCase } from './get_rewarded_ad_id_use_case.ts';
export { IncEndlessLevelUseCase } from './inc_endless_level_use_case.ts';
export { IsAdsEnabledUseCase } from './is_ads_enabled_use_case.ts';
export { IsNeedAppReviewUseCase } from './is_need_app_review_use_case.ts';
export { SaveGameSummaryUseCase } from './save_game_summary_use_case.ts';
