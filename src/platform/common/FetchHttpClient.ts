import type { HttpClient, HttpRequest, HttpResponse } from "../ports/HttpClient.ts";

/** HTTP over the runtime's `fetch`, in Node and in the browser alike. */
export class FetchHttpClient implements HttpClient {
  async post(request: HttpRequest): Promise<HttpResponse> {
    const response = await fetch(request.url, {
      method: "POST",
      headers: request.headers,
      body: request.body,
      signal: AbortSignal.timeout(request.timeoutMs),
    });
    return { status: response.status, body: await response.text() };
  }
}
