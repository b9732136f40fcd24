/*
 * Local stand-in of the part of Google's API loader (https://apis.google.com/js/api.js) that Firebase
 * Authentication's popup sign-in uses: `gapi.iframes`, which connects the app's page with a helper
 * frame (here the sign-in emulator's) through calls and answers by name. The browser tests serve it
 * in place of the real loader, which is out of reach offline.
 *
 * Both sides run this script: the page opens the frame (`getContext().open`), the frame reaches the
 * page (`getContext().getParentIframe()`). A call is posted as { gapiStandin, kind: 'call', id, name,
 * data } and answered with { kind: 'answer', id, answers }; calls that arrive before their handler is
 * registered wait for it, as they do with the real loader. Records what it did in
 * `window.__googleApiStandin` (`opened` frame addresses, `calls` names).
 */
(function () {
  'use strict';
  if (window.gapi && window.gapi.iframes) return;
  var TAG = 'quorvane-gapi-standin';
  var record = (window.__googleApiStandin = { opened: [], calls: [] });
  var nextId = 1;
  /** One end of a channel: the other window, its handlers, calls waiting for a handler, answers due. */
  var ends = [];

  function End(target) {
    this.target = target;
    this.handlers = {};
    this.waiting = {};
    this.pending = {};
    ends.push(this);
  }
  End.prototype.post = function (message) {
    message.gapiStandin = TAG;
    this.target.postMessage(message, '*');
  };
  End.prototype.register = function (name, handler) {
    this.handlers[name] = handler;
    var waiting = this.waiting[name] || [];
    delete this.waiting[name];
    for (var i = 0; i < waiting.length; i++) this.answer(waiting[i]);
  };
  End.prototype.send = function (name, data, callback) {
    var id = nextId++;
    this.pending[id] = callback || function () {};
    record.calls.push(name);
    this.post({ kind: 'call', id: id, name: name, data: data });
  };
  End.prototype.answer = function (call) {
    var handler = this.handlers[call.name];
    if (!handler) {
      (this.waiting[call.name] = this.waiting[call.name] || []).push(call);
      return;
    }
    var self = this;
    Promise.resolve(handler(call.data)).then(function (value) {
      self.post({ kind: 'answer', id: call.id, answers: [value] });
    });
  };

  window.addEventListener('message', function (event) {
    var message = event.data;
    if (!message || message.gapiStandin !== TAG) return;
    var end = null;
    for (var i = 0; i < ends.length; i++) if (ends[i].target === event.source) end = ends[i];
    if (!end) return;
    if (message.kind === 'ping') end.post({ kind: 'pong', id: message.id });
    else if (message.kind === 'call') end.answer(message);
    else if (message.kind === 'answer' || message.kind === 'pong') {
      var callback = end.pending[message.id];
      delete end.pending[message.id];
      // Callers may throw after taking their answer (Firebase does, on purpose); the loader swallows it.
      try {
        if (callback) callback(message.answers);
      } catch (_error) {
        // as the loader does
      }
    }
  });

  /** The page's handle of a frame it opened. */
  function Frame(element) {
    this.element = element;
    this.end = new End(element.contentWindow);
  }
  Frame.prototype.restyle = function () {
    return Promise.resolve();
  };
  Frame.prototype.register = function (name, handler) {
    this.end.register(name, handler);
  };
  Frame.prototype.send = function (name, data, callback) {
    this.end.send(name, data, callback);
  };
  /** Answers once the frame's own copy of this script listens. */
  Frame.prototype.ping = function (callback) {
    var end = this.end;
    return new Promise(function (resolve) {
      var answered = false;
      var id = nextId++;
      end.pending[id] = function () {
        answered = true;
        if (callback) callback();
        resolve();
      };
      (function again() {
        if (answered) return;
        end.post({ kind: 'ping', id: id });
        setTimeout(again, 50);
      })();
    });
  };

  var parentFrame = null;
  var context = {
    open: function (options, opened) {
      var element = document.createElement('iframe');
      var attributes = options.attributes || {};
      for (var name in attributes) {
        if (name === 'style') {
          for (var property in attributes.style)
            element.style[property] = attributes.style[property];
        } else element.setAttribute(name, attributes[name]);
      }
      element.src = options.url;
      (options.where || document.body).appendChild(element);
      record.opened.push(options.url);
      var frame = new Frame(element);
      return Promise.resolve(opened ? opened(frame) : frame);
    },
    getParentIframe: function () {
      if (!parentFrame) {
        var end = new End(window.parent);
        parentFrame = {
          register: function (name, handler) {
            end.register(name, handler);
          },
          send: function (name, data, callback) {
            end.send(name, data, callback);
          },
        };
      }
      return parentFrame;
    },
  };
  // A frame answers pings from its parent as soon as this script runs.
  if (window.parent !== window) context.getParentIframe();

  window.gapi = {
    load: function (_module, options) {
      var callback = typeof options === 'function' ? options : options && options.callback;
      setTimeout(function () {
        if (callback) callback();
      }, 0);
    },
    iframes: {
      Iframe: Frame,
      CROSS_ORIGIN_IFRAMES_FILTER: function () {
        return true;
      },
      getContext: function () {
        return context;
      },
    },
  };

  // The real loader calls the function its address names (?onload=), or window.gapi_onload.
  var script = document.currentScript;
  var onload = script && new URL(script.src, location.href).searchParams.get('onload');
  setTimeout(function () {
    if (onload && typeof window[onload] === 'function') window[onload]();
    else if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();
