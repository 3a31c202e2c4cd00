/* The stand-in's web push kit: a record with init, on and getUserId, giving a fixed user id. */
(function () {
  var listeners = [];
  window.OneSignal = {
    appId: null,
    init: function (options) {
      this.appId = options && options.appId;
      setTimeout(function () {
        listeners.forEach(function (listener) {
          listener(true);
        });
      }, 50);
    },
    on: function (event, listener) {
      if (event === 'subscriptionChange') listeners.push(listener);
    },
    getUserId: function () {
      return Promise.resolve(null);
    },
  };
})();
