export interface RecommendedForYouProps {
  data: Record<string, unknown>[];
}

/** The upsell list arrives with the checkout cart; until then it draws nothing. */
export function RecommendedForYou(_props: RecommendedForYouProps) {
  return null;
}
