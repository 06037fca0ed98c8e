.PHONY: start test

# Installs what is missing, builds the web app, starts the stand-in servers and serves
# the app at http://127.0.0.1:8080/.
start:
	bash scripts/start.sh

# Installs what is missing, then typecheck, lint, every jest project and the browser tests.
test:
	bash scripts/test.sh
