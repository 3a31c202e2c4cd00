/** One JSON request to the stand-in and its JSON reply: what its tests and scripts send. */
export async function callJson(url, path, body, method = 'POST') {
  const response = await fetch(url + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  });
  return response.json();
}
