"""Serves a built app folder under capacitor://localhost, as the iOS app's scheme handler does,
and shows each packaged page in a frame sandboxed as the app's web view is; prints what each page
drew, one JSON line per page.

Usage: capacitorHost.py ROOT SANDBOX PAGE... (pages as paths under ROOT, "/downloaded_assets/...")
Environment: STRIP_ORIGIN names an origin to take out of every page's policy as it is served.
"""

import json
import mimetypes
import os
import sys
from pathlib import Path
from urllib.parse import quote

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
gi.require_version("Soup", "3.0")
from gi.repository import GLib, Gio, Gtk, Soup, WebKit2  # noqa: E402

SCHEME = "capacitor"
HOST_PAGE = "/__frame-host.html"
PAGE_TIMEOUT_S = 15

# Run in every frame: the page's frame reports how it is drawn to the host page, which hands it
# to this program. The embedder's scripts are not bound by the page's policy.
REPORTER = """
(() => {
  if (window === top) {
    addEventListener('message', (event) => webkit.messageHandlers.look.postMessage(JSON.stringify(event.data)))
    return
  }
  if (parent !== top) return
  const settle = async () => {
    const pictures = [...document.images]
    const decoded = await Promise.all(pictures.map((p) => p.decode().then(() => p.naturalWidth > 0, () => false)))
    const faces = [...document.fonts]
    await Promise.allSettled(faces.map((face) => face.load()))
    parent.postMessage({
      page: location.pathname,
      styleSheets: [...document.querySelectorAll('link[rel~="stylesheet"]')].map((link) => ({
        href: link.getAttribute('href'),
        loaded: link.sheet !== null,
      })),
      pictures: pictures.map((p, i) => ({ src: p.getAttribute('src'), decoded: decoded[i] })),
      fonts: faces.map((face) => ({ family: face.family, status: face.status })),
      marks: { ...document.documentElement.dataset },
    }, '*')
  }
  if (document.readyState === 'complete') settle()
  else addEventListener('load', settle)
})()
"""


def main():
    root = Path(sys.argv[1]).resolve()
    sandbox = sys.argv[2]
    pages = sys.argv[3:]
    strip = os.environ.get("STRIP_ORIGIN")

    def serve(request):
        path = request.get_path()
        if path == HOST_PAGE:
            page = GLib.Uri.unescape_string(request.get_uri().split("page=", 1)[1], None)
            body = f'<!doctype html><iframe sandbox="{sandbox}" src="{page}"></iframe>'.encode()
            mime = "text/html"
        else:
            file = (root / path.lstrip("/")).resolve()
            if root not in file.parents or not file.is_file():
                request.finish_error(GLib.Error.new_literal(Gio.io_error_quark(), "not found", Gio.IOErrorEnum.NOT_FOUND))
                return
            body = file.read_bytes()
            mime = mimetypes.guess_type(file.name)[0] or "application/octet-stream"
            if strip and mime == "text/html":
                body = body.replace(f" {strip}".encode(), b"")
        # Only the type and no-cache, as Capacitor's WebViewAssetHandler answers: no CORS headers.
        response = WebKit2.URISchemeResponse.new(Gio.MemoryInputStream.new_from_bytes(GLib.Bytes.new(body)), len(body))
        response.set_content_type(mime)
        headers = Soup.MessageHeaders.new(Soup.MessageHeadersType.RESPONSE)
        headers.replace("Content-Type", mime)
        headers.replace("Cache-Control", "no-cache")
        response.set_http_headers(headers)
        request.finish_with_response(response)

    context = WebKit2.WebContext.get_default()
    context.register_uri_scheme(SCHEME, serve)
    # As WKWebView takes a scheme handler's scheme: a secure context, its requests checked by CORS.
    security = context.get_security_manager()
    security.register_uri_scheme_as_secure(SCHEME)
    security.register_uri_scheme_as_cors_enabled(SCHEME)

    content = WebKit2.UserContentManager()
    content.add_script(WebKit2.UserScript.new(
        REPORTER,
        WebKit2.UserContentInjectedFrames.ALL_FRAMES,
        WebKit2.UserScriptInjectionTime.END,
        None,
        None,
    ))
    content.register_script_message_handler("look")
    view = WebKit2.WebView.new_with_user_content_manager(content)
    window = Gtk.Window()
    window.set_default_size(412, 915)
    window.add(view)
    window.show_all()

    queue = list(pages)
    state = {"timer": None}

    def next_page():
        if state["timer"]:
            GLib.source_remove(state["timer"])
            state["timer"] = None
        if not queue:
            Gtk.main_quit()
            return
        page = queue[0]
        state["timer"] = GLib.timeout_add_seconds(PAGE_TIMEOUT_S, timed_out)
        view.load_uri(f"{SCHEME}://localhost{HOST_PAGE}?page={quote(page)}")

    def timed_out():
        state["timer"] = None
        print(json.dumps({"page": queue.pop(0), "timedOut": True}), flush=True)
        next_page()
        return False

    def looked(_manager, result):
        look = json.loads(result.get_js_value().to_string())
        if not queue or look.get("page") != queue[0]:
            return
        queue.pop(0)
        print(json.dumps(look), flush=True)
        next_page()

    content.connect("script-message-received::look", looked)
    next_page()
    Gtk.main()


if __name__ == "__main__":
    main()
