#!/usr/bin/env bash
# Runs a command against a throwaway PostgreSQL cluster: a temporary folder owned by the
# unprivileged user "postgres" (or the current user when not root), a free loopback port,
# trust authentication on loopback only. DATABASE_URL names the cluster's database for the
# command; the cluster and its folder are removed afterwards.
#   scripts/with-postgres.sh npm test -w server
set -euo pipefail

bin="${PG_BIN:-$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -1)}"
if [ -z "$bin" ] || [ ! -x "$bin/initdb" ]; then
  echo "PostgreSQL is not installed (Debian: apt-get install -y postgresql)" >&2
  exit 2
fi

dir="$(mktemp -d "${TMPDIR:-/tmp}/pg-cluster-XXXXXX")"
as=()
if [ "$(id -u)" = 0 ]; then
  chown postgres: "$dir"
  as=(runuser -u postgres --)
fi
port="$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")"

stop() {
  "${as[@]}" "$bin/pg_ctl" -D "$dir/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$dir"
}
trap stop EXIT

"${as[@]}" "$bin/initdb" -D "$dir/data" -U app --auth=trust -E UTF8 --locale=C.UTF-8 >/dev/null
"${as[@]}" "$bin/pg_ctl" -D "$dir/data" -w -l "$dir/log" \
  -o "-c listen_addresses=127.0.0.1 -p $port -k $dir -c fsync=off -c max_connections=300" start >/dev/null
"${as[@]}" "$bin/createdb" -h 127.0.0.1 -p "$port" -U app marketplace

export DATABASE_URL="postgres://app@127.0.0.1:$port/marketplace"
"$@"
