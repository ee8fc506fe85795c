import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { LocalStore } from '../../core/local-store.service';
import { API_STAGE, bearerHeaders, segment, storedToken } from '../http';

/** The review body, fields in the order the back end expects them. */
export interface Review {
  childId: string;
  rate: number;
  comment: string;
  ratedUserId: string;
  custom: Record<string, never>;
}

export interface ReviewAnswer {
  reviewId?: string;
  [field: string]: unknown;
}

/** The rating dialog's answer once a review has been accepted. */
export interface RatingResult {
  dismissed: true;
  /** The whole create answer: the id itself is `reviewId.reviewId`. */
  reviewId: ReviewAnswer;
  review: Review;
}

interface RatingBucket {
  count?: number;
  [level: string]: number | undefined;
}

/** A rated user's summary. */
export interface RatedUserSummary {
  data?: {
    Count?: number;
    Ratings?: Partial<Record<'_1' | '_2' | '_3' | '_4' | '_5', RatingBucket>>;
  };
}

/** Reviews of drivers; the session token only, no API key. */
@Injectable({ providedIn: 'root' })
export class RatingService {
  private readonly http = inject(HttpClient);
  private readonly stage = inject(API_STAGE);
  private readonly local = inject(LocalStore);

  /** Sent once; a failure reaches the caller. */
  create(review: Review): Observable<ReviewAnswer | null> {
    return this.http.post<ReviewAnswer | null>(
      `${this.stage.marloendpoint}/custom-marlo/review`,
      review,
      { headers: bearerHeaders(storedToken(this.local)) },
    );
  }

  getRating(id: string): Observable<RatedUserSummary> {
    return this.http.get<RatedUserSummary>(
      `${this.stage.marloendpoint}/custom-marlo/review/rated-user/${segment(id)}`,
      { headers: bearerHeaders(storedToken(this.local)) },
    );
  }
}
