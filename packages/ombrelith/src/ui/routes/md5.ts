export * from "../../shared/md5";
