# The reference server with the desktop build of the app and the staff console. Without
# DATABASE_URL it keeps a SQLite file in /app/data (mount a volume there); compose.yaml runs it
# on PostgreSQL.

FROM node:22-bookworm-slim AS build
WORKDIR /app
COPY package.json package-lock.json ./
RUN npm ci
COPY . .
# The address the app's desktop build calls: where the centre serves this image.
ARG APP_URL_PROD=http://localhost:8100/api/
RUN APP_PLATFORM=pc APP_PRODUCTION=true APP_URL_PROD="$APP_URL_PROD" node scripts/build.mjs --out www \
  && npm run build:server

FROM node:22-bookworm-slim AS dependencies
# Only for better-sqlite3, should no prebuilt binary fit.
RUN apt-get update && apt-get install -y --no-install-recommends python3 make g++ \
  && rm -rf /var/lib/apt/lists/*
WORKDIR /app
COPY package.json package-lock.json ./
RUN npm ci --omit=dev && npm cache clean --force

FROM node:22-bookworm-slim
# WEB_CONCURRENCY: server processes on the port; one per core the container is given.
ENV NODE_ENV=production HOST=0.0.0.0 PORT=8100 STATIC_DIR=www DATABASE_FILE=data/server.sqlite WEB_CONCURRENCY=1
WORKDIR /app
COPY --from=dependencies /app/node_modules ./node_modules
COPY --from=build /app/dist/server ./dist/server
COPY --from=build /app/www ./www
COPY --from=build /app/dist/console/browser ./dist/console/browser
RUN mkdir data && chown node:node data
USER node
EXPOSE 8100
HEALTHCHECK --interval=30s --timeout=6s --start-period=30s --retries=3 \
  CMD ["node", "-e", "fetch(`http://127.0.0.1:${process.env.PORT}/api/health`).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"]
# The server answers SIGTERM by finishing running requests and closing the database.
STOPSIGNAL SIGTERM
CMD ["node", "dist/server/main.mjs"]
