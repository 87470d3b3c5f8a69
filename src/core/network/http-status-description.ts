/**
 * The client's own account of a response it refused because of its status. Developers read it in
 * the log; users see it when a 400 or 401 arrives without a message of the service's own.
 */
export function describeFailingStatus(status: number): string {
  return [
    `The service answered with status code ${status}, and this client treats that status as a failure.`,
    `Status ${status} is ${statusClass(status)}.`,
    'Status codes are described in RFC 9110, section 15: https://www.rfc-editor.org/rfc/rfc9110#section-15',
    'Either the request needs correcting or the server needs fixing.',
  ].join('\n');
}

function statusClass(status: number): string {
  if (status >= 100 && status <= 199)
    return 'informational: the request was received and is still being processed';
  if (status >= 200 && status <= 299)
    return 'a success: the request was received, understood and accepted';
  if (status >= 300 && status <= 399)
    return 'a redirection: the request needs a further step to be completed';
  if (status >= 400 && status <= 499)
    return 'a client error (400 to 499): the request is faulty or cannot be served';
  if (status >= 500 && status <= 599)
    return 'a server error (500 to 599): the server failed to handle a valid request';
  return 'non-standard: it lies outside the classes that HTTP defines';
}
