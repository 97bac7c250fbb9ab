// The review request: $http with its endpoint key, as multipart.
import { $http, multipart, type ApiReply } from '@/app/http'

export interface ReviewFields {
  /** 1 to 5. */
  score: number
  buyer_evaluate_info: string
  /** The reviewed order line. */
  gc_id: string
}

export function orderEvaluation(review: ReviewFields): Promise<ApiReply> {
  // field order as the server reads them: score, buyer_evaluate_info, gc_id
  return $http(
    'orderEvaluation',
    multipart({ score: String(review.score), buyer_evaluate_info: review.buyer_evaluate_info, gc_id: review.gc_id }),
    'POST',
  )
}
