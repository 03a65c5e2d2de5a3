/**
 * Kept for its place in the registry only: it has no operation, nothing calls it, and
 * it holds nothing of the remote configuration the registry resolves when building it.
 */
export class GetOfferEventUseCase {}
