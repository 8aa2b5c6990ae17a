import type { SendFile } from "./file-upload.ts";

/**
 * Sends a file with XMLHttpRequest: the browser streams it from disk with the file's size as
 * its length, and reports the bytes sent as it goes. Fetch cannot stream a request body over
 * HTTP/1.1 nor report upload progress. No cookies or other credentials go with it.
 */
export const xhrSendFile: SendFile = (file, method, url, headers, onChunk) =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open(method, url);
    request.withCredentials = false;
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    let reported = 0;
    request.upload.addEventListener("progress", (event) => {
      if (event.loaded > reported) {
        onChunk(event.loaded - reported);
        reported = event.loaded;
      }
    });
    request.addEventListener("load", () =>
      resolve({ status: request.status, body: request.responseText }),
    );
    const failed = (what: string) => () => reject(new Error(`Upload to ${url} ${what}.`));
    request.addEventListener("error", failed("failed: the connection was refused or dropped"));
    request.addEventListener("abort", failed("was aborted"));
    request.addEventListener("timeout", failed("timed out"));
    request.send(file);
  });
