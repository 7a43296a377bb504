// The single entry for content requests. Each operation sends its request, stores what it
// received (key-value store or AppState), and only then announces its load event to the asking scope.
export const LoadingService = {
  /** Token of the next page of the video list. */
  nextPageToken: '',
}
