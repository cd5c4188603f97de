/** Texts shown by more than one screen or widget. */
export const kNoInternetConnectivity = 'No Internet Connectivity';

/** What an empty list shows. */
export const kNoRecordFound = 'No Record Found.';

/** Rows a picker lists when it has nothing to choose; tapping one chooses nothing. */
export const kNoBuildingsToShow = 'No Buildings to show';
export const kNoExpenseTitlesToShow = 'No Expense Titles to show';
export const kSelectBillTypeFirst = 'Select Bill Type first';

/** What an accepted send says when the server's reply carries no text of its own. */
export const kMessageSent = 'Message sent.';

/** What may have happened to a message send that got no answer. */
export const kMessageMayHaveBeenSent = 'The message may have been sent';

/** What a failed request says when it has no text of its own. */
export const kProblem = 'Problem.';

/** The caption of a screen's loading view. */
export const kLoading = 'Loading...';
